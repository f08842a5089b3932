import { ButtonNext } from '@/ui/controls/ButtonNext';
import type { IconComponent } from '@/ui/icons/types';

type ArrowButtonProps = {
  Icon: IconComponent;
  onPress: () => void;
  disabled: boolean;
  testID: string;
  /** What the arrow does, for screen readers. */
  accessibilityLabel: string;
};

/** A small outlined button carrying only an arrow. */
export function ArrowButton({
  Icon,
  onPress,
  disabled,
  testID,
  accessibilityLabel,
}: ArrowButtonProps) {
  return (
    <ButtonNext
      Icon={Icon}
      variant="outlined"
      size="sm"
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
