import { StyleSheet } from 'react-native';
import { palette } from '../app/palette';

/** The look every row of the outbox shares. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dividerGrey,
  },
  texts: { flex: 1 },
  form: { fontSize: 16, fontWeight: 'bold', color: palette.ink },
  detail: { fontSize: 13, color: palette.slate },
});
