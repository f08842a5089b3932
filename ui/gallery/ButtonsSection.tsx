/*
 * Lays out sample texts and buttons for looking over by eye. The variant and type lists are
 * crossed into a grid, one row per variant and one small button per type, each captioned with its
 * type's name: 3 rows of 7. Sizes, icons, busy and disabled states and the special buttons follow
 * in rows of their own.
 */
import { useState } from 'react';

import { ButtonNext, type ButtonType, type ButtonVariant } from '@/ui/controls/ButtonNext';
import { IconButton } from '@/ui/controls/IconButton';
import { ReportButton } from '@/ui/controls/ReportButton';
import { SlowButton } from '@/ui/controls/SlowButton';
import { Text } from '@/ui/controls/Text';
import { glyphIcon } from '@/ui/icons/Glyph';

import { GalleryRow, GallerySection } from './GallerySection';

/**
 * The order here is the order of the rows. A variant added to `ButtonVariant` appears only once it
 * is listed here too.
 */
const VARIANTS: ButtonVariant[] = ['contained', 'outlined', 'link'];
/**
 * Each entry serves as caption and React key, so none may repeat.
 */
const TYPES: ButtonType[] = [
  'primary',
  'secondary',
  'success',
  'error',
  'info',
  'warning',
  'orange',
];

/** Text, every button variant, type and size, and the special buttons. */
export function ButtonsSection() {
  // Shown in the slow button's caption, so that each press it lets through can be seen.
  const [slowPresses, setSlowPresses] = useState(0);
  return (
    <GallerySection title="Text and buttons">
      <Text tx="common.welcome" />
      <Text>A ready text</Text>
      {VARIANTS.map((variant) => (
        <GalleryRow key={variant}>
          {TYPES.map((type) => (
            <ButtonNext key={type} text={type} variant={variant} type={type} size="sm" />
          ))}
        </GalleryRow>
      ))}
      <GalleryRow>
        <ButtonNext text="Small" size="sm" />
        <ButtonNext text="Medium" />
        <ButtonNext text="Large" size="lg" />
      </GalleryRow>
      <GalleryRow>
        <ButtonNext tx="common.save" Icon={glyphIcon('content-save-outline')} />
        <ButtonNext Icon={glyphIcon('plus')} accessibilityLabel="Add" />
        <ButtonNext text="Busy" showSpinner />
        <ButtonNext text="Disabled" disabled />
      </GalleryRow>
      <GalleryRow>
        <SlowButton
          text={`Slow button (${slowPresses})`}
          onPress={() => setSlowPresses((count) => count + 1)}
        />
        <IconButton
          Icon={glyphIcon('pencil-outline')}
          accessibilityLabel="Edit"
          onPress={() => {}}
        />
        <ReportButton onPress={() => {}} />
      </GalleryRow>
    </GallerySection>
  );
}
