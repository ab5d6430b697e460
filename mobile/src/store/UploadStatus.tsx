import { StyleSheet, Text } from 'react-native';
import { storeInUseMessage } from './storeInUseError';
import { usePendingUploads } from './usePendingUploads';
import { palette } from '../app/palette';

function uploadStatusText(waiting: number): string {
  return `${waiting} ${waiting === 1 ? 'record' : 'records'} waiting to upload`;
}

/**
 * A quiet line on the dashboard while saved records still wait for the network, or why
 * this copy of the app cannot save at all.
 */
export function UploadStatus() {
  const { waiting, inUseElsewhere } = usePendingUploads();
  if (inUseElsewhere) {
    return (
      <Text testID="home.uploadStatus.inUse" style={[styles.text, styles.warning]} accessibilityLiveRegion="polite">
        {storeInUseMessage}: close this one to save forms here.
      </Text>
    );
  }
  if (waiting === 0) return null;
  return (
    <Text testID="home.uploadStatus.text" style={styles.text} accessibilityLiveRegion="polite">
      {uploadStatusText(waiting)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: palette.slate, fontSize: 13, textAlign: 'center', paddingVertical: 6 },
  warning: { color: palette.red },
});
