import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';

function hGap(width: number): ReactElement {
  return createElement(View, { style: { width } });
}

function vGap(height: number): ReactElement {
  return createElement(View, { style: { height } });
}

/** A horizontal divider in the theme's divider colour. */
function Line() {
  const { divider } = useAppTheme();
  return createElement(View, { style: { height: divider.thickness, backgroundColor: divider.color } });
}

/** A vertical divider in the theme's divider colour, as tall as its row. */
function VLine() {
  const { divider } = useAppTheme();
  return createElement(View, {
    style: { width: divider.thickness, alignSelf: 'stretch', backgroundColor: divider.color },
  });
}

/** Fixed spaces (`hGap` across a row, `vGap` down a column) and the divider lines. */
export const Gaps = {
  hGap4: hGap(Dimens.gapDp4),
  hGap5: hGap(Dimens.gapDp5),
  hGap8: hGap(Dimens.gapDp8),
  hGap10: hGap(Dimens.gapDp10),
  hGap12: hGap(Dimens.gapDp12),
  hGap15: hGap(Dimens.gapDp15),
  hGap16: hGap(Dimens.gapDp16),
  hGap32: hGap(Dimens.gapDp32),

  vGap4: vGap(Dimens.gapDp4),
  vGap5: vGap(Dimens.gapDp5),
  vGap8: vGap(Dimens.gapDp8),
  vGap10: vGap(Dimens.gapDp10),
  vGap12: vGap(Dimens.gapDp12),
  vGap15: vGap(Dimens.gapDp15),
  vGap16: vGap(Dimens.gapDp16),
  vGap24: vGap(Dimens.gapDp24),
  vGap32: vGap(Dimens.gapDp32),
  vGap50: vGap(Dimens.gapDp50),

  line: createElement(Line),
  vLine: createElement(VLine),
} as const;
