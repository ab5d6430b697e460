/*
 * Draws a yes/no question as two stacked buttons built from one list of answers. It keeps no
 * choice of its own: a press reports the answer, and the highlight moves once the parent passes
 * that answer back as `value`.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../i18n/i18n';
import { Button } from 'react-native-paper';
import { fieldColors } from './fieldStyles';
import { palette } from '../../app/palette';

/**
 * Gives the `YesNoAnswer` type, the order of the buttons and the ends of their testIDs ("q" makes
 * "q.yes" and "q.no"). These strings are also what `onChange` receives, so they must not be
 * translated.
 */
export const yesNoAnswers = ['Yes', 'No'] as const;
export type YesNoAnswer = (typeof yesNoAnswers)[number];

export interface YesNoToggleProps {
  /** "", "Yes" or "No"; the matching button is highlighted. */
  value: string;
  onChange(value: YesNoAnswer): void;
  testID?: string;
}

/** Two full-width buttons, "Yes" above "No", in the language shown; the answer stored stays English. */
export function YesNoToggle({ value, onChange, testID = 'yesNo' }: YesNoToggleProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.column}>
      {yesNoAnswers.map((answer) => {
        // With "" neither answer matches, and both buttons keep the ordinary colour.
        const chosen = value === answer;
        return (
          <Button
            key={answer}
            mode="contained"
            buttonColor={chosen ? fieldColors.highlight : fieldColors.choice}
            textColor={palette.white}
            style={styles.button}
            onPress={() => onChange(answer)}
            testID={`${testID}.${answer.toLowerCase()}`}
          >
            {t(answer === 'Yes' ? 'survey.yes' : 'survey.no')}
          </Button>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', marginVertical: 6 },
  button: { width: '90%', marginVertical: 4, borderRadius: 4 },
});
