export { ComplimentaryRuleEditorFields } from '@/features/discounts/presentation/gifts/editor/complimentaryRuleEditorFields';
export { ComplimentaryRuleFormController } from '@/features/discounts/presentation/gifts/holders/complimentaryRuleFormController';
export { ComplimentaryRuleListController } from '@/features/discounts/presentation/gifts/holders/complimentaryRuleListController';
