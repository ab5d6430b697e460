/*
 * Turns the steps and answers of a form into a read-only summary. The lines come from
 * `reviewBlocks`, and this component only lays them out and reports which step the user wants to
 * change. It moves nowhere by itself: the index passed to `onEdit` is for the parent to act on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../i18n/i18n';
import { palette } from '../../app/palette';
import { reviewBlocks } from './reviewLines';
import type { FormAnswers, ShownStep } from '@voxtera/contract/forms/types';
import { useShownLanguage } from '../../i18n/shownLanguage';

export interface AnswerReviewProps {
  /**
   * Block indexes are positions in this list, so `onEdit` must be handled against the same list.
   */
  steps: readonly ShownStep[];
  answers: FormAnswers;
  /** Goes to the step at this index. */
  onEdit(index: number): void;
}

/** The answers given, one block per step with an Edit that goes back to it; shown above Submit. */
export function AnswerReview({ steps, answers, onEdit }: AnswerReviewProps) {
  const { t } = useTranslation();
  // The language hook sits in the argument list and so runs before the early return below, as
  // hooks must. A step without answers yields no block, so `block.index` can differ from the
  // block's place on screen; use it, not the map position, for Edit.
  const blocks = reviewBlocks(steps, answers, useShownLanguage());
  // With nothing answered, not even the outer "review" view is drawn.
  if (blocks.length === 0) return null;
  return (
    <View style={styles.review} testID="review">
      {blocks.map((block) => (
        <View key={block.index} style={styles.block} testID={`review.step.${block.index + 1}`}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{block.title}</Text>
            <Pressable
              onPress={() => onEdit(block.index)}
              accessibilityRole="button"
              accessibilityLabel={t('survey.editStep', { step: block.title })}
              testID={`review.edit.${block.index + 1}`}
              style={styles.edit}
            >
              <Text style={styles.editText}>{t('survey.edit')}</Text>
            </Pressable>
          </View>
          {block.lines.map((line, at) => (
            <Text key={at} style={styles.line}>
              <Text style={styles.label}>{`${line.label}: `}</Text>
              {line.value}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  review: { marginTop: 16, gap: 12 },
  block: { borderWidth: 1, borderColor: palette.dividerGrey, borderRadius: 8, padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: palette.navy },
  edit: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  editText: { color: palette.linkBlue, fontWeight: 'bold', fontSize: 16 },
  line: { fontSize: 15, marginTop: 4, color: palette.charcoal },
  label: { color: palette.slate },
});
