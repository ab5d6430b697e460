import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextField } from '../form/TextField';
import { LocationPicker } from './LocationPicker';
import type { LocationBlockState } from './useLocationBlock';

export interface LocationBlockProps {
  title: string;
  location: LocationBlockState;
}

/** Financial year, district (and region), subcounty, parish and village; the form draws the step buttons. */
export function LocationBlock({ title, location }: LocationBlockProps) {
  const { values, districts, subcounties } = location;
  const districtNames = useMemo(
    () => districts.map((record) => record.district ?? '').filter((name) => name !== ''),
    [districts],
  );
  const subcountyNames = useMemo(() => subcounties.map((record) => record.subcounty), [subcounties]);
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <LocationPicker
        placeholder="Select financial year"
        options={location.yearOptions}
        value={values.year}
        onChange={location.setYear}
        testID="location.year"
      />
      <LocationPicker
        placeholder="Select Your District"
        options={districtNames}
        value={values.district}
        onChange={location.chooseDistrict}
        testID="location.district"
      />
      <LocationPicker
        placeholder="Select Your Subcounty"
        options={subcountyNames}
        value={values.subcounty}
        onChange={location.setSubcounty}
        testID="location.subcounty"
      />
      <TextField
        value={values.parish}
        onChange={(text) => location.setParish(String(text))}
        placeholder="What is your parish?"
        testID="location.parish"
      />
      <TextField
        value={values.village}
        onChange={(text) => location.setVillage(String(text))}
        placeholder="What is your village?"
        testID="location.village"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
});
