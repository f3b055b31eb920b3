// What the module registers, loaded when the module registers so it stays out of the first bundle.
export { registerMarketPersonnel } from '@/shared/ui/selection/pickerData';
