import type { StackScreenProps } from '@react-navigation/stack';
import type { HomeStackParamList } from '../app/routes';
import { FormScreen } from '../survey/host/FormScreen';
import { wishForms, type WishRoute } from './wishForms';

export type WishFormScreenProps = StackScreenProps<HomeStackParamList, WishRoute>;

/** Hosts the wish form of its route; leaving it (back arrow, or OK after a save) returns to the menu. */
export function WishFormScreen({ route, navigation }: WishFormScreenProps) {
  return <FormScreen definition={wishForms[route.name]} navigation={navigation} />;
}
