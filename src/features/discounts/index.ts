// The discounts feature's public entry; other features import only this file.
export { ComplimentaryRuleTokens } from '@/features/discounts/complimentaryRuleTokens';
export {
  ComplimentaryRuleListQuery,
  ComplimentaryRulePage,
} from '@/features/discounts/data/models/complimentaryRuleListQuery';
export {
  ComplimentaryBasketItem,
  ComplimentaryRuleRequest,
  type RuleTriggerMode,
  ruleTriggerModeOf,
} from '@/features/discounts/data/models/complimentaryRuleRequest';
export { Discount, DiscountCeilingLevel, DiscountShopUsage } from '@/features/discounts/data/models/discount';
export {
  type DiscountLevelType,
  type DiscountType,
  discountLevelInfo,
  discountTypeLabel,
  type MethodOfUse,
  methodOfUseLabel,
} from '@/features/discounts/data/models/discountEnums';
export { DiscountListQuery, DiscountPage } from '@/features/discounts/data/models/discountListQuery';
export { DiscountRegion } from '@/features/discounts/data/models/discountRegion';
export {
  DiscountAdvertisementSelection,
  DiscountCeilings,
  DiscountFormData,
  DiscountLimits,
  DiscountRequest,
} from '@/features/discounts/data/models/discountRequest';
export { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
export { DiscountTokens } from '@/features/discounts/discountTokens';
export {
  discountEndDateText,
  discountLevelsText,
} from '@/features/discounts/presentation/detail/discountDetailTexts';
export { readCeilingLevel } from '@/features/discounts/presentation/editor/ceilingLevelRules';
export { resolveRegionNames } from '@/features/discounts/presentation/editor/regionNames';
export { readLimits, readStepValues } from '@/features/discounts/presentation/editor/sectionReaders';
export { CountStepperField } from '@/features/discounts/presentation/gifts/controls/CountStepperField';
export { MoreConditionsPanel } from '@/features/discounts/presentation/gifts/controls/MoreConditionsPanel';
export {
  DiscountCapacityLabel,
  DiscountCodeLine,
  DiscountStatusChip,
  DiscountTitleRow,
} from '@/features/discounts/presentation/labels/DiscountLabels';
export {
  discountEditor,
  giftRuleEditor,
  openComplimentaryRulesPage,
  openDiscountEditor,
  openDiscountsPage,
  openGiftRuleEditor,
  showCeilingLevelSheet,
  showDiscountDetailSheet,
  showDiscountPlanDialog,
} from '@/features/discounts/presentation/navigation';
