import * as DocumentPicker from 'expo-document-picker';
import i18next from 'i18next';
import { attachmentLimits } from '@voxtera/contract';
import { showPlainAlert } from './alerts';
import { fileCopies } from './fileCopies';
import { log } from './log';

// The app's catalogue instance; this floor imports packages only.
const say = i18next.t.bind(i18next);

/** Keeps a picked file's bytes where they outlive the picker; 'tooLarge' when it may not be attached. */
export type KeepPicked = (picked: {
  uri: string;
  mimeType?: string;
  bytes: Uint8Array<ArrayBuffer>;
}) => Promise<'kept' | 'tooLarge'>;

/** What the picker reports of a file, less what cannot travel as JSON (the browser's File object). */
export type PickedDescription = Readonly<{ name: string } & Record<string, unknown>>;

function describe(asset: DocumentPicker.DocumentPickerAsset): PickedDescription {
  const { file: _file, base64: _base64, ...description } = asset;
  return description;
}

/** Copies the picked file into the app's storage; false (the user told why) when it cannot be attached. */
async function keep(asset: DocumentPicker.DocumentPickerAsset, keepPicked: KeepPicked): Promise<boolean> {
  if ((asset.size ?? 0) > attachmentLimits.maxBytes) {
    showPlainAlert(say('alerts.fileTooLarge'));
    return false;
  }
  try {
    const bytes = await fileCopies.readPicked({ uri: asset.uri, file: asset.file });
    if ((await keepPicked({ uri: asset.uri, mimeType: asset.mimeType, bytes })) === 'kept') return true;
    showPlainAlert(say('alerts.fileTooLarge'));
    return false;
  } catch (error) {
    log.error('Error: a picked file could not be kept', error);
    showPlainAlert(say('alerts.fileNotKept'));
    return false;
  }
}

/**
 * Opens the platform's picker for one file of any type, has `keepPicked` copy the file into the
 * app's storage and hands its description to `onPicked`. A cancel, a file over 10 MB or a failure is told in
 * a plain alert and leaves the attachment as it was.
 */
export async function pickDocument(keepPicked: KeepPicked, onPicked: (file: PickedDescription) => void): Promise<void> {
  let asset: DocumentPicker.DocumentPickerAsset | undefined;
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, base64: false });
    asset = result.canceled ? undefined : result.assets[0];
  } catch (error) {
    showPlainAlert(
      say('alerts.pickerFailed', {
        error: JSON.stringify(error instanceof Error ? { message: error.message } : error),
      }),
    );
    return;
  }
  if (!asset) {
    showPlainAlert(say('alerts.pickerCanceled'));
    return;
  }
  if (await keep(asset, keepPicked)) onPicked(describe(asset));
}
