/*
 * Draws a heading, a "collapse all" checkbox and a list of sections that fold open one at a time.
 * What is open is a single number or null, taken from the context when a provider is present and
 * from local state otherwise; the checkbox, headers and bodies are all derived from it. Section
 * bodies are drawn by FieldList, which can lead back here through FieldView; the two modules
 * import each other, which works because each uses the other only while drawing, not while
 * loading.
 */
import { createContext, useContext, useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from '../../i18n/i18n';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Checkbox } from 'react-native-paper';
import { fieldTestId, useFieldScope } from '../form/FieldScope';
import { fieldColors } from '../form/fieldStyles';
import { FieldList } from './FieldView';
import { textStyles } from './textStyles';
import type { ShownField } from '@voxtera/contract/forms/types';
import { palette } from '../../app/palette';

type OpenSection = [number | null, Dispatch<SetStateAction<number | null>>];

/** The open position every accordion of one form shares; none open at first. */
export const OpenSectionContext = createContext<OpenSection | null>(null);

const TOGGLE_MS = 400;
const sectionColors = { open: palette.white, closed: palette.paleBlue } as const;

/**
 * The local state is created even when a shared one exists, because hooks must run in the same
 * order on every draw. Without a provider each accordion keeps its own position.
 */
function useOpenSection(): OpenSection {
  const shared = useContext(OpenSectionContext);
  const own = useState<number | null>(null);
  return shared ?? own;
}

/** At most one section open; tapping the open header closes it, "Collapse all" closes whichever is open. */
export function AccordionField({ field }: { field: Extract<ShownField, { kind: 'accordion' }> }) {
  const { t } = useTranslation();
  const scope = useFieldScope();
  const [open, setOpen] = useOpenSection();
  // The animation is set up before the state changes, since it applies to the next layout; the
  // other way round it could miss the change it is meant for.
  const toggle = (next: number | null) => {
    LayoutAnimation.configureNext(LayoutAnimation.create(TOGGLE_MS, 'easeInEaseOut', 'opacity'));
    setOpen(next);
  };
  return (
    <View>
      <View style={styles.top}>
        <Text style={[textStyles.subheading, styles.heading]}>{field.heading}</Text>
        <Checkbox.Item
          mode="android"
          label={t('survey.collapseAll')}
          status={open === null ? 'checked' : 'unchecked'}
          onPress={() => toggle(null)}
          color={fieldColors.choice}
          testID={fieldTestId(scope, 'collapseAll')}
        />
      </View>
      {field.sections.map((section, index) => {
        // Only the position is compared. With section 1 open, tapping header 2 sets 2, which
        // closes 1 in the same update; a closed body is unmounted, so its fields keep no component
        // state of their own.
        const isOpen = open === index;
        const background = { backgroundColor: isOpen ? sectionColors.open : sectionColors.closed };
        return (
          <View key={section.title} style={[styles.section, background]}>
            <Pressable
              onPress={() => toggle(isOpen ? null : index)}
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              testID={fieldTestId(scope, 'section', index)}
              style={styles.header}
            >
              <MaterialCommunityIcons name="hand-pointing-right" size={20} color={fieldColors.choice} />
              <Text style={styles.title}>{section.title}</Text>
            </Pressable>
            {isOpen ? (
              <View style={styles.body}>
                <FieldList fields={section.fields} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexShrink: 1 },
  section: { borderRadius: 4, marginVertical: 3 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  title: { fontSize: 16, flexShrink: 1 },
  body: { paddingHorizontal: 10, paddingBottom: 10 },
});
