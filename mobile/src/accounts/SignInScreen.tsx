/*
 * Collects an email and password, posts them to the back end and passes an accepted session to the
 * auth context. Field texts, masking and the busy flag live here, while the inputs and buttons are
 * controlled by props. A reply is sorted in a fixed order: failed request, refusal message, then
 * session. This screen does not navigate after success; it hands the user and token to `signIn`.
 * The texts are not cleared on any path, so a refused user can correct them.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Linking, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useTheme } from 'react-native-paper';
import { useTranslation } from '../i18n/i18n';
import { useAuth } from '../app/AuthContext';
import type { RootStackParamList } from '../app/routes';
import type { AppTheme } from '../app/theme';
import { settings } from '../config/settings';
import { showAlert, showPlainAlert } from '../platform/alerts';
import { log } from '../platform/log';
import { AccountOutlineButton, AccountSubmitButton } from './AccountButtons';
import { acceptedSession, refusalMessage } from './accountReplies';
import { accountStyles } from './accountStyles';
import { BackendClient } from './BackendClient';
import { LabelledInput } from './LabelledInput';
import { PasswordInput } from './PasswordInput';
import { palette } from '../app/palette';

type Props = StackScreenProps<RootStackParamList, 'SignInScreen'>;

/**
 * `openURL` returns a promise that rejects when the address cannot be opened; the catch logs that
 * instead of leaving an unhandled rejection.
 */
function openForgotPassword() {
  Linking.openURL(`${settings.websiteUrl}user/forgot-password`).catch((error: unknown) => log.error('Error:', error));
}

export function SignInScreen({ navigation }: Props) {
  const { colors } = useTheme<AppTheme>();
  const { signIn } = useAuth();
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // Only truly empty texts are stopped here. A lone space goes to the server, which decides.
    if (email === '' || password === '') {
      showPlainAlert(t('signIn.fillBoth'));
      return;
    }
    // Swaps the button for the spinner box before the request starts, which blocks a second
    // submit.
    setBusy(true);
    const reply = await BackendClient.postJson('sessions', { email, password });
    // Cleared before the reply is looked at, so every exit below leaves a working button. This
    // relies on `postJson` returning failures as values: if it threw, the form would stay busy.
    setBusy(false);
    // True for no reply or a reply that is not JSON. A 401 with a JSON body is not caught here but
    // goes on to the refusal check.
    if (!reply.ok) {
      log.error('error', reply.problem.message);
      return;
    }
    // Must come before the session is read, so that a reply carrying a refusal is shown and never
    // signs anyone in.
    const message = refusalMessage(reply.body);
    if (message !== null) {
      showAlert(t('signIn.refusedTitle'), message, [{ text: t('alerts.ok') }]);
      return;
    }
    // A reply with neither a refusal nor a usable session, such as `{}`, falls through with no
    // alert and no sign-in.
    const session = acceptedSession(reply.body);
    if (session) void signIn(session.user, session.token);
  };

  return (
    <View style={accountStyles.container}>
      <StatusBar backgroundColor={palette.headerBlue} barStyle="light-content" />
      <View style={accountStyles.header}>
        <Text style={accountStyles.heading}>{t('signIn.heading')}</Text>
      </View>
      <Animatable.View
        animation="fadeInUpBig"
        style={[accountStyles.panel, styles.panel, { backgroundColor: colors.background }]}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <LabelledInput
            label={t('signIn.email')}
            placeholder={t('signIn.email')}
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
          />
          <PasswordInput
            label={t('signIn.password')}
            placeholder={t('signIn.passwordPlaceholder')}
            value={password}
            hidden={passwordHidden}
            onChangeText={setPassword}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
            toggleTestID="signIn.password.toggle"
          />
          <AccountSubmitButton
            title={t('signIn.submit')}
            busy={busy}
            busyColor={palette.amber}
            onPress={() => void submit()}
            testID="signIn.form.submit"
          />
          <AccountOutlineButton title={t('signIn.toSignUp')} onPress={() => navigation.navigate('SignUpScreen')} />
          <Text style={styles.forgot} onPress={openForgotPassword} accessibilityRole="link">
            {t('signIn.forgotPassword')}
          </Text>
        </ScrollView>
      </Animatable.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 3 },
  forgot: { color: palette.linkBlue, marginTop: 15 },
});
