/*
 * Draws the controls for the area part of a form from a state object it is handed, holding none of
 * its own. Values and lists come in through `location`, and each change goes straight back through
 * that object's setters, so a choice shows once the state has changed and this component is drawn
 * again. The lists depend on each other through that state: choosing a district changes
 * `values.district`, which is the key under which the subcounties are read.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChoicePicker, sameLabelOptions } from '../form/ChoicePicker';
import { TextField } from '../form/TextField';
import { areaTexts } from '@voxtera/contract/forms/areaTexts';
import type { AreaScope } from '@voxtera/contract/forms/types';
import type { LocationBlockState } from './useLocationBlock';
import { useShownLanguage } from '../../i18n/shownLanguage';
import { textIn, type Text as DeclaredText } from '@voxtera/contract';

export interface LocationBlockProps {
  title: string;
  location: LocationBlockState;
  /** `yearAndDistrict`: only the year and district pickers. */
  scope?: AreaScope;
}

/** Financial year, district (and region), subcounty, parish and village; the form draws the step buttons. */
export function LocationBlock({ title, location, scope = 'full' }: LocationBlockProps) {
  const { values, districts, subcounties } = location;
  // The options are rebuilt only when the source list changes, so typing a parish or village,
  // which redraws this block, hands the pickers the same arrays.
  const yearOptions = useMemo(() => sameLabelOptions(location.yearOptions), [location.yearOptions]);
  // A record may lack a district name; it is dropped here because an empty district means "none
  // chosen" in the area state.
  const districtOptions = useMemo(
    () => sameLabelOptions(districts.map((record) => record.district ?? '').filter((name) => name !== '')),
    [districts],
  );
  // Empty while no district is chosen, since the subcounty read then has a null key.
  const subcountyOptions = useMemo(
    () => sameLabelOptions(subcounties.map((record) => record.subcounty)),
    [subcounties],
  );
  const language = useShownLanguage();
  const shown = (text: DeclaredText) => textIn(text, language);
  // The narrower scope only leaves the last three controls undrawn; values already held for them
  // stay in `location`.
  const full = scope === 'full';
  return (
    <View>
      {title === '' ? null : <Text style={styles.title}>{title}</Text>}
      <ChoicePicker
        caption={shown(areaTexts.year.caption)}
        placeholder={shown(areaTexts.year.placeholder)}
        options={yearOptions}
        value={values.year}
        onChange={location.setYear}
        testID="location.year"
      />
      <ChoicePicker
        caption={shown(areaTexts.district.caption)}
        placeholder={shown(areaTexts.district.placeholder)}
        options={districtOptions}
        value={values.district}
        onChange={location.chooseDistrict}
        testID="location.district"
      />
      {full ? (
        <>
          <ChoicePicker
            caption={shown(areaTexts.subcounty.caption)}
            placeholder={shown(areaTexts.subcounty.placeholder)}
            options={subcountyOptions}
            value={values.subcounty}
            onChange={location.setSubcounty}
            testID="location.subcounty"
          />
          <TextField
            value={values.parish}
            onChange={(text) => location.setParish(String(text))}
            placeholder={shown(areaTexts.parish.placeholder)}
            testID="location.parish"
          />
          <TextField
            value={values.village}
            onChange={(text) => location.setVillage(String(text))}
            placeholder={shown(areaTexts.village.placeholder)}
            testID="location.village"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
});
