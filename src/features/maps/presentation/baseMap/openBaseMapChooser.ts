import { createElement } from 'react';
import { sl } from '@/core/di/container';
import { MapsTokens } from '@/features/maps/mapsTokens';
import { appNavigator } from '@/shared/navigation/navigator';
import { type BaseMapChooserProps, BaseMapChooserSheet } from './BaseMapChooserSheet';

export async function openBaseMapChooserSheet(props: BaseMapChooserProps): Promise<void> {
  await appNavigator.showBottomSheet(
    createElement(BaseMapChooserSheet, { ...props, loadCustomMaps: sl.get(MapsTokens.getCustomMaps) }),
    { label: 'انتخاب نقشه پس زمینه', transparent: true },
  );
}
