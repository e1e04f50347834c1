/*
 * Checks the search function on its own and then the whole field as a user meets it: open the
 * sheet, type, choose, clear or close. Elements are found mostly by role and accessibility label,
 * so those labels are part of what is tested. The field's button is named "label: value" and a row
 * by its bare label, which keeps the two apart when both show Rio Branco. The long-list cases also
 * check that few rows are drawn while the search still covers all the items.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList } from 'react-native';
import { noSearchResultText, SearchableField, searchItems } from './searchable_field';

const towns = ['Acrelândia', 'Assis Brasil', 'Brasiléia', 'Rio Branco', 'Xapuri'];

/**
 * Keeps the chosen town in state as a real parent would, so a choice comes back as `value` and the
 * button's label changes with it. `onChanged` lets a test watch the same call.
 */
function TownField({ enabled = true, onChanged = jest.fn() }) {
  const [town, setTown] = useState<string | null>('Rio Branco');
  return (
    <SearchableField
      label="Cidade"
      hint="Pesquisar cidade"
      items={towns}
      itemLabel={(name) => name}
      value={town}
      enabled={enabled}
      onChanged={(name) => {
        setTown(name);
        onChanged(name);
      }}
    />
  );
}

describe('searchItems', () => {
  // '  BRASIL ' is trimmed and lowercased to 'brasil', which is inside both 'assis brasil' and
  // 'brasiléia'. 'landia' and 'brasileia' find nothing because accents must match.
  it.each([
    ['', towns],
    ['   ', towns],
    ['  BRASIL ', ['Assis Brasil', 'Brasiléia']],
    ['ranc', ['Rio Branco']],
    ['lândia', ['Acrelândia']],
    ['landia', []],
    ['brasileia', []],
  ])('%j finds %j', (search, found) => {
    expect(searchItems(towns, (name) => name, search)).toEqual(found);
  });
});

describe('SearchableField', () => {
  // The list draws its rows in batches on a timer: each test lets the last batch land in `act`
  // rather than after the test, at whatever moment the machine allows.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Has to run before real timers return, because the batches still waiting belong to the fake
    // clock.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('opens on tap, filters as the learner types, and hands on the chosen item', () => {
    const onChanged = jest.fn();
    render(<TownField onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cidade: Rio Branco' }));

    expect(screen.getByRole('button', { name: 'Rio Branco' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Xapuri' })).not.toBeSelected();
    const search = screen.getByLabelText('Pesquisar Cidade');
    expect(search).toHaveProp('placeholder', 'Pesquisar...');
    fireEvent.changeText(search, 'bras');
    expect(screen.queryByRole('button', { name: 'Xapuri' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Brasiléia' }));

    expect(onChanged).toHaveBeenCalledWith('Brasiléia');
    // Choosing closes the sheet without a separate step, so the search box is gone.
    expect(screen.queryByLabelText('Pesquisar Cidade')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cidade: Brasiléia' })).toBeOnTheScreen();
  });

  it('says when nothing matches, and the clear button shows everything again', () => {
    render(<TownField />);
    fireEvent.press(screen.getByRole('button', { name: 'Cidade: Rio Branco' }));
    fireEvent.changeText(screen.getByLabelText('Pesquisar Cidade'), 'zzz');
    expect(screen.getByText(noSearchResultText)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Limpar pesquisa' }));
    // The pattern covers the first letters of the five towns. It leaves out the field's own
    // button, which starts with "Cidade", so the count is of rows alone.
    expect(screen.getAllByRole('button', { name: /^(A|B|R|X)/ })).toHaveLength(towns.length);
  });

  it('closing the sheet any other way changes nothing', () => {
    const onChanged = jest.fn();
    render(<TownField onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cidade: Rio Branco' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cidade: Rio Branco' })).toBeOnTheScreen();
  });

  it('draws only the rows near sight of a long list, and the search reaches any of them', () => {
    const many = Array.from({ length: 853 }, (_, index) => `Município ${index + 1}`);
    const onChanged = jest.fn();
    render(
      <SearchableField
        label="Cidade"
        hint="Pesquisar cidade"
        items={many}
        itemLabel={(name) => name}
        value={null}
        onChanged={onChanged}
      />,
    );
    // With a null value the button's name falls back to the hint.
    fireEvent.press(screen.getByRole('button', { name: 'Cidade: Pesquisar cidade' }));
    const drawn = screen.getAllByRole('button', { name: /^Município \d+$/ }).length;
    expect(drawn).toBeGreaterThan(0);
    // Far below the 853 items, so the test fails if the list stops being virtualised, yet loose
    // enough to allow a change of batch size.
    expect(drawn).toBeLessThan(60);

    // Only the last label contains '853', a row too far down to be drawn when the sheet opens.
    // Finding it shows that the search runs over the items and not over the drawn rows.
    fireEvent.changeText(screen.getByLabelText('Pesquisar Cidade'), '853');
    fireEvent.press(screen.getByRole('button', { name: 'Município 853' }));
    expect(onChanged).toHaveBeenCalledWith('Município 853');
  });

  it('does not open while disabled', () => {
    render(<TownField enabled={false} />);
    const field = screen.getByRole('button', { name: 'Cidade: Rio Branco' });
    expect(field).toBeDisabled();
    fireEvent.press(field);
    expect(screen.queryByLabelText('Pesquisar Cidade')).not.toBeOnTheScreen();
  });

  it('keeps the search box above a list that draws only the rows in view', () => {
    const many = Array.from({ length: 500 }, (_, index) => `Município ${index + 1}`);
    render(
      <SearchableField
        label="Cidade"
        hint="Selecione"
        items={many}
        itemLabel={(name) => name}
        value={null}
        onChanged={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cidade: Selecione' }));
    const list = screen.UNSAFE_getByType(FlatList);
    // A search box inside the list would scroll away with the rows.
    expect(within(list).queryByLabelText('Pesquisar Cidade')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Pesquisar Cidade')).toBeOnTheScreen();
    expect(within(list).getByRole('button', { name: 'Município 1' })).toBeOnTheScreen();
    expect(within(list).getAllByRole('button').length).toBeLessThan(100);

    // The lowercase 'm' still matches 'Município', and just one of the 500 labels contains this
    // text.
    fireEvent.changeText(screen.getByLabelText('Pesquisar Cidade'), 'município 499');
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Município 499']);
  });
});
