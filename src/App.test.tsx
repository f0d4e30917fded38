import { render, screen } from '@testing-library/react-native';

import { App } from '@/App';

test('shows the loading text', async () => {
  await render(<App />);
  expect(screen.getByText('Loading...')).toBeTruthy();
});
