/*
 * Shows the stored user's details under a picture banner, with a sign-out button at the end of the
 * list. The user comes from `useStoredUser` and sign-out goes through the auth context, so the
 * screen holds no state of its own. Name and email appear twice, in the banner and in the rows
 * below it. The banner stays in place while the rows scroll.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { Fragment } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTranslation } from '../i18n/i18n';
import { useAuth } from '../app/AuthContext';
import { ioniconNames, type IoniconName } from '../app/icons';
import { useStoredUser } from './useStoredUser';
import { palette } from '../app/palette';

/** The signed-in account as stored at sign-in, and the app's only sign-out. */
export function ProfileScreen() {
  const { signOut } = useAuth();
  const { t } = useTranslation();
  // `useIsFocused` re-renders the screen when it gains or loses focus, so the hook is handed the
  // current flag each time.
  const user = useStoredUser(useIsFocused());
  // A share of the window, not of the screen's box, so the rows and Logout keep the rest of even a small phone.
  const bannerHeight = Math.round(Math.min(Math.max(useWindowDimensions().height * 0.3, 150), 260));
  // One entry per row, drawn in this order. `id` serves as the React key and as the end of the
  // row's testID, as in "profile.row.phone", so it must stay unique.
  const rows: ReadonlyArray<{ id: string; icon: IoniconName; label: string; value: string }> = [
    { id: 'name', icon: 'person-circle-outline', label: t('profile.name'), value: `${user.name} ` },
    { id: 'phone', icon: ioniconNames['ios-call'], label: t('profile.phone'), value: user.phone },
    { id: 'email', icon: ioniconNames['ios-mail'], label: t('profile.email'), value: user.email },
  ];

  // The banner texts are cut at one line for the name and two for the email, because the banner's
  // height is fixed and longer text would push the avatar out of it. The rows have no such limit,
  // since they sit in the ScrollView.
  return (
    <View style={styles.container}>
      <ImageBackground
        source={require('../../assets/profile-background.png')}
        style={[styles.banner, { height: bannerHeight }]}
        resizeMode="cover"
        testID="profile.banner"
      >
        <Image source={require('../../assets/avatar.png')} style={styles.avatar} />
        <Text style={styles.bannerName} numberOfLines={1} testID="profile.banner.name">
          {user.name}
        </Text>
        <Text style={styles.bannerEmail} numberOfLines={2} testID="profile.banner.email">
          {user.email}
        </Text>
      </ImageBackground>
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
        {rows.map((row) => (
          <Fragment key={row.id}>
            <View style={styles.row}>
              <Ionicons name={row.icon} size={26} color={palette.orange} />
              <View style={styles.rowTexts}>
                <Text style={styles.rowLabel}>{row.label}</Text>
                <Text style={styles.rowValue} testID={`profile.row.${row.id}`}>
                  {row.value}
                </Text>
              </View>
            </View>
            <View style={styles.divider} />
          </Fragment>
        ))}
        <Pressable style={styles.logout} onPress={() => void signOut()} accessibilityRole="button">
          <Text style={styles.logoutText}>{t('profile.logout')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `banner` has no height here, because the component adds it from the window: 30 percent, held
 * between 150 and 260. A window 800 high gives 240, one of 400 gives 120 and is raised to 150, and
 * one of 1000 gives 300 and is cut to 260.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  banner: { justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  avatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: palette.white, marginBottom: 8 },
  bannerName: { color: palette.white, fontSize: 15 },
  bannerEmail: { color: palette.white, fontSize: 18, textAlign: 'center' },
  details: { flex: 1 },
  detailsContent: { paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, paddingVertical: 15 },
  rowTexts: { marginLeft: 20 },
  rowLabel: { fontSize: 16 },
  rowValue: { color: 'grey', fontSize: 14, fontWeight: '300' },
  divider: { height: 1, backgroundColor: palette.profileGrey, marginLeft: '20%' },
  logout: {
    marginHorizontal: 25,
    marginVertical: 20,
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: palette.orange,
    alignItems: 'center',
  },
  logoutText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
