import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/**
 * Opens a list's city-and-area sheet once its button takes presses again (after the last sheet closed), and
 * waits for the sheet's cities, until which its buttons are disabled.
 */
export async function openFilterSheet() {
  await waitFor(() => expect(screen.getByRole('button', { name: 'فیلتر شهر و منطقه' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'فیلتر شهر و منطقه' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'حذف فیلتر' })).toBeEnabled());
}
