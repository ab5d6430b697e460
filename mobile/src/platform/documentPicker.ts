import * as DocumentPicker from 'expo-document-picker';
import type { AttachmentValue } from '../survey/form/formValueMap';
import { showPlainAlert } from './alerts';

// What the picker reports of a file, less what cannot travel as JSON (the browser's File object).
function describe(asset: DocumentPicker.DocumentPickerAsset): AttachmentValue {
  const { file: _file, base64: _base64, ...description } = asset;
  return description;
}

/**
 * Opens the platform's picker for one file of any type and hands its description to `onPicked`.
 * A cancel or a failure is told in a plain alert and leaves the attachment as it was.
 */
export async function pickDocument(onPicked: (file: AttachmentValue) => void): Promise<void> {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, base64: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) {
      showPlainAlert('Canceled from single doc picker');
      return;
    }
    onPicked(describe(asset));
  } catch (error) {
    showPlainAlert(`Unknown Error: ${JSON.stringify(error instanceof Error ? { message: error.message } : error)}`);
  }
}
