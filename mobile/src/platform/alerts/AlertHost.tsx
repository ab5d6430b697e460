/*
 * Subscribes to the alert queue and renders its first entry as a modal dialog. Closing the dialog
 * or pressing a button dismisses that entry by id, which publishes a new queue and so brings up
 * the next alert, if one waits.
 */
import { useSyncExternalStore } from 'react';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';
import { alertQueue } from './alertQueue';

/** Draws the oldest queued alert as a dialog; only the web queues any. */
export function AlertHost() {
  const queue = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  const request = queue[0];
  if (!request) return null;
  const close = () => alertQueue.dismiss(request.id);
  return (
    <Portal>
      <Dialog visible dismissable={request.cancelable} onDismiss={close} testID="alert.dialog">
        <Dialog.Title>{request.title}</Dialog.Title>
        {request.message ? (
          <Dialog.Content>
            <Paragraph>{request.message}</Paragraph>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {request.buttons.map((button) => (
            <Button
              key={button.text}
              onPress={() => {
                // The alert leaves the queue first, so it is gone even if the handler throws.
                close();
                button.onPress?.();
              }}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
