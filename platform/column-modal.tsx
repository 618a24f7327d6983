import { Modal, type ModalProps } from 'react-native';
import { ColumnView } from './column-view';

/**
 * React Native's Modal with its content in the app's column: on the web a modal draws at the
 * page's body, outside the column the app's root lays out.
 */
export function ColumnModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      <ColumnView overlay>{children}</ColumnView>
    </Modal>
  );
}
