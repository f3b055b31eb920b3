/*
 * Opens the base map chooser as a bottom sheet; the user's choice comes back through the callbacks
 * in `props`, so the returned promise carries no value.
 */
import { createElement } from 'react';
import type { GetCustomMapsUseCase } from '@/features/maps/domain/mapUseCases';
import { appNavigator } from '@/shared/navigation/navigator';
import { type BaseMapChooserProps, BaseMapChooserSheet } from './BaseMapChooserSheet';

export async function openBaseMapChooserSheet(
  props: BaseMapChooserProps,
  loadCustomMaps: GetCustomMapsUseCase,
): Promise<void> {
  await appNavigator.showBottomSheet(createElement(BaseMapChooserSheet, { ...props, loadCustomMaps }), {
    label: 'انتخاب نقشه پس زمینه',
    transparent: true,
  });
}
