// What the gift rule module registers, loaded when the module registers so it stays out of the first bundle.
export { ComplimentaryRuleEditorFields } from '@/features/discounts/presentation/gifts/editor/complimentaryRuleEditorFields';
export { ComplimentaryRuleFormController } from '@/features/discounts/presentation/gifts/holders/complimentaryRuleFormController';
export { ComplimentaryRuleListController } from '@/features/discounts/presentation/gifts/holders/complimentaryRuleListController';
