import { glyphIcon } from '@/ui/icons/Glyph';

import { ButtonNext } from './ButtonNext';

const CrossedOutFlag = glyphIcon('flag-off-outline');

/** The link-style, error-coloured "Report" button with a crossed-out flag. */
export function ReportButton({ onPress }: { onPress: () => void }) {
  return (
    <ButtonNext
      variant="link"
      type="error"
      Icon={CrossedOutFlag}
      iconSize={22}
      tx="common.report"
      onPress={onPress}
    />
  );
}
