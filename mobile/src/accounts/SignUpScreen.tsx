/*
 * Collects five entries, checks them on the device, posts four of them and offers the way back to
 * sign-in. The entries live in one state object, because the checks need them together and the
 * fields share one setter factory. A failed check stops before any request; after the request
 * comes either silence, a refusal alert or the success alert. The new user is not signed in here:
 * the success button goes back to the screen before this one.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useTranslation } from '../i18n/i18n';
import type { RootStackParamList } from '../app/routes';
import { showAlert, showPlainAlert } from '../platform/alerts';
import { AccountOutlineButton, AccountSubmitButton } from './AccountButtons';
import { refusalMessage } from './accountReplies';
import { accountStyles } from './accountStyles';
import { BackendClient } from './BackendClient';
import { LabelledInput } from './LabelledInput';
import { PasswordInput } from './PasswordInput';
import { signUpEntryProblem, type SignUpEntries } from './signUpChecks';
import { palette } from '../app/palette';

type Props = StackScreenProps<RootStackParamList, 'SignUpScreen'>;

/**
 * Outside the component, so the starting object is made once. Updates copy it and never write into
 * it.
 */
const emptyEntries: SignUpEntries = { phone: '', name: '', email: '', password: '', confirmation: '' };

export function SignUpScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [entries, setEntries] = useState(emptyEntries);
  const [passwordsHidden, setPasswordsHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // Call it with a key to get that field's handler: `setEntry('name')('Ada')` replaces `name` and
  // keeps the other four. The update works from `current`, not from the `entries` of this render,
  // so two changes in quick succession do not undo each other.
  const setEntry = (key: keyof SignUpEntries) => (text: string) =>
    setEntries((current) => ({ ...current, [key]: text }));
  // One flag for both password fields, so either eye icon unmasks the two together and they can be
  // compared.
  const toggleHidden = () => setPasswordsHidden((hidden) => !hidden);

  const submit = async () => {
    // Gives null when the entries pass, or else a translation key, which is why the result goes
    // through `t` before it is shown.
    const problem = signUpEntryProblem(entries);
    if (problem !== null) {
      showPlainAlert(t(problem));
      return;
    }
    // Set only after the checks pass, so a refused form never shows the spinner.
    setBusy(true);
    // The confirmation is left out: it has done its work in the check above and is not part of the
    // request.
    const { name, phone, email, password } = entries;
    const reply = await BackendClient.postJson('signup', { name, phone, email, password });
    // Reset ahead of the branches below, so each of them leaves the button usable. As on the
    // sign-in screen, this needs `postJson` to return its failures and not throw.
    setBusy(false);
    // No reply or an unreadable one: the button comes back for another try.
    if (!reply.ok) return;
    // The server's refusal text is shown as it came, without translation. The entries are
    // untouched, so the user can change one and submit again.
    const message = refusalMessage(reply.body);
    if (message !== null) {
      showPlainAlert(message);
      return;
    }
    // With `cancelable: false` the alert cannot be dismissed on Android by tapping outside it, so
    // the user leaves through the button, which also takes them back.
    showAlert(
      t('signUp.successTitle'),
      t('signUp.successMessage'),
      [{ text: t('signUp.successButton'), onPress: () => navigation.goBack() }],
      { cancelable: false },
    );
  };

  return (
    <View style={accountStyles.container}>
      <StatusBar backgroundColor={palette.headerBlue} barStyle="light-content" />
      <View style={accountStyles.header}>
        <Text style={accountStyles.heading}>{t('signUp.heading')}</Text>
      </View>
      <Animatable.View animation="fadeInUpBig" style={[accountStyles.panel, styles.panel]}>
        <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <LabelledInput
            label={t('signUp.phone')}
            placeholder={t('signUp.phonePlaceholder')}
            keyboardType="phone-pad"
            value={entries.phone}
            onChangeText={setEntry('phone')}
          />
          <LabelledInput
            label={t('signUp.name')}
            placeholder={t('signUp.name')}
            value={entries.name}
            onChangeText={setEntry('name')}
          />
          <LabelledInput
            label={t('signUp.email')}
            placeholder={t('signUp.email')}
            autoCapitalize="none"
            value={entries.email}
            onChangeText={setEntry('email')}
          />
          <PasswordInput
            label={t('signUp.password')}
            placeholder={t('signUp.password')}
            value={entries.password}
            hidden={passwordsHidden}
            onChangeText={setEntry('password')}
            onToggleHidden={toggleHidden}
            toggleTestID="signUp.password.toggle"
          />
          <PasswordInput
            label={t('signUp.confirmation')}
            placeholder={t('signUp.password')}
            value={entries.confirmation}
            hidden={passwordsHidden}
            onChangeText={setEntry('confirmation')}
            onToggleHidden={toggleHidden}
            toggleTestID="signUp.confirmation.toggle"
          />
          <AccountSubmitButton
            title={t('signUp.submit')}
            busy={busy}
            busyColor={palette.tan}
            onPress={() => void submit()}
            testID="signUp.form.submit"
          />
          <AccountOutlineButton title={t('signUp.toSignIn')} onPress={() => navigation.goBack()} />
        </ScrollView>
      </Animatable.View>
    </View>
  );
}

/**
 * The panel takes a larger share of the height than on the sign-in screen, 5 against 3, as it
 * holds five fields instead of two. Its background is fixed white, where sign-in takes its own
 * from the theme.
 */
const styles = StyleSheet.create({
  panel: { flex: 5, backgroundColor: palette.white },
});
