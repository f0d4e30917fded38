import { screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';

import { FormHeader } from '@/screens/form/FormHeader';

// Titles are the tenant's own texts: characters that mean something to a text replacement
// ("$&", "$1", "$$") must come out as typed.
test.each(['Costs in $ & $$ (Q1)', 'Step $& of $1', "Before $` after $'"])(
  'the title %j is shown as it is',
  async (title) => {
    await renderWithStore(<FormHeader formTitle={title} sectionTitle={`${title} part`} />);
    expect(screen.getByText(`Form: ${title}`)).toBeTruthy();
    expect(screen.getByText(`Section: ${title} part`)).toBeTruthy();
  },
);
