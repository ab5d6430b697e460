import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { Fragment } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '../app/AuthContext';
import { ioniconNames, type IoniconName } from '../app/icons';
import { useStoredUser } from './useStoredUser';
import { palette } from '../app/palette';

/** The signed-in account as stored at sign-in, and the app's only sign-out. */
export function ProfileScreen() {
  const { signOut } = useAuth();
  const user = useStoredUser(useIsFocused());
  const rows: ReadonlyArray<{ icon: IoniconName; label: string; value: string }> = [
    { icon: 'person-circle-outline', label: 'Name', value: `${user.name} ` },
    { icon: ioniconNames['ios-call'], label: 'Phone', value: user.phone },
    { icon: ioniconNames['ios-mail'], label: 'Email', value: user.email },
  ];

  return (
    <View style={styles.container}>
      <ImageBackground source={require('../../assets/profile-background.png')} style={styles.banner} resizeMode="cover">
        <Text style={styles.bannerName} testID="profile.banner.name">
          {user.name}
        </Text>
        <Text style={styles.bannerEmail} testID="profile.banner.email">
          {user.email}
        </Text>
      </ImageBackground>
      <ScrollView style={styles.details}>
        {rows.map((row) => (
          <Fragment key={row.label}>
            <View style={styles.row}>
              <Ionicons name={row.icon} size={26} color={palette.orange} />
              <View style={styles.rowTexts}>
                <Text style={styles.rowLabel}>{row.label}</Text>
                <Text style={styles.rowValue} testID={`profile.row.${row.label.toLowerCase()}`}>
                  {row.value}
                </Text>
              </View>
            </View>
            <View style={styles.divider} />
          </Fragment>
        ))}
        <Pressable style={styles.logout} onPress={() => void signOut()} accessibilityRole="button">
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  banner: { flex: 2, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 20 },
  bannerName: { color: palette.white, fontSize: 15 },
  bannerEmail: { color: palette.white, fontSize: 18 },
  details: { flex: 3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, paddingVertical: 15 },
  rowTexts: { marginLeft: 20 },
  rowLabel: { fontSize: 16 },
  rowValue: { color: 'grey', fontSize: 14, fontWeight: '300' },
  divider: { height: 1, backgroundColor: palette.profileGrey, marginLeft: '20%' },
  logout: { margin: 25, paddingVertical: 12, borderRadius: 25, backgroundColor: palette.orange, alignItems: 'center' },
  logoutText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
