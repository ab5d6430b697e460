import { HeaderBackButton } from '@react-navigation/elements';
import type { StackHeaderLeftProps } from '@react-navigation/stack';
import { useTranslation } from '../i18n/i18n';

/**
 * The stack header's back button, with its screen-reader label in the shown language: React
 * Navigation's own label appends an English ", back" to the previous screen's title.
 */
export function BackButton(props: StackHeaderLeftProps) {
  const { t } = useTranslation();
  if (!props.canGoBack) return null;
  const accessibilityLabel = props.label ? t('navigation.backTo', { title: props.label }) : t('navigation.goBack');
  return <HeaderBackButton {...props} accessibilityLabel={accessibilityLabel} />;
}
