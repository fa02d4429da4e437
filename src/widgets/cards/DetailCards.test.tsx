/*
 * Tests the detail cards by rendering each one and reading the DOM it leaves, and the column width
 * arithmetic by calling it directly. The expected texts are the translated ones, so the i18n
 * set-up has to finish before the first render. The dialog case looks in `document` instead of the
 * render container, because the alert is not drawn inside the card.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../platform/i18n';
import { columnPercents, DetailItemCard, DetailItemInformation, DetailTableCard } from './DetailCards';

// The arrow returns the call's result, and vitest waits for a returned promise before it starts
// the tests.
beforeAll(() => initI18n());

describe('DetailItemCard', () => {
  it.each([
    ['a value', 'Erbil', 'Erbil'],
    ['the text "null"', 'null', 'N/A'],
    ['no value', undefined, 'N/A'],
  ])('shows %s as %s', (_label, data, shown) => {
    const { container } = render(<DetailItemCard title="City" data={data} />);
    expect(container.querySelector('.detail-value')?.textContent).toBe(shown);
  });

  // The card picks its rows by their presence alone, so `data` is not looked at once they are
  // given.
  it('shows its rows instead of the value, even a "null" value', () => {
    const { container } = render(
      <DetailItemCard title="Boxes" data="null" rows={[<span key="a">first</span>]} />,
    );
    expect(container.querySelector('.detail-value')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('N/A')).toBeNull();
  });
});

describe('DetailItemInformation', () => {
  // The empty text stays empty: only "null" turns into "N/A" here. The %j in the title prints the
  // values quoted, which keeps the empty case readable.
  it.each([
    ['null', 'N/A'],
    ['', ''],
    ['12 kg', '12 kg'],
  ])('value %j shows %j after the label', (data, shown) => {
    const { container } = render(<DetailItemInformation label="Weight" data={data} />);
    expect(container.querySelector('.detail-label')?.textContent).toBe('Weight : ');
    expect(container.querySelector('.detail-information-value')?.textContent).toBe(shown);
  });
});

describe('DetailTableCard', () => {
  it('keeps the header row and says the list is empty when there are no rows', () => {
    const { container } = render(<DetailTableCard title="" columnKeys={['Item', 'Qty']} rows={[]} />);
    expect([...container.querySelectorAll('th')].map((th) => th.textContent)).toEqual(['Item', 'Qty']);
    expect(screen.getByText('The list is empty')).toBeTruthy();
    expect(container.querySelector('.detail-table-heading.spaced')).toBeNull();
  });

  it('shows N/A for a missing cell and offers the edit button only with a callback', () => {
    const onEdit = vi.fn();
    const { container, rerender } = render(
      <DetailTableCard title="Items" columnKeys={['Item', 'Qty']} rows={[['Shoes', null]]} onEdit={onEdit} />,
    );
    expect([...container.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['Shoes', 'N/A']);
    expect(container.querySelector('.detail-table-heading.spaced')).not.toBeNull();
    fireEvent.click(container.querySelector('ion-button')!);
    expect(onEdit).toHaveBeenCalledTimes(1);
    // Rendering again with the same rows but no `onEdit` shows that the button depends on the
    // callback alone.
    rerender(<DetailTableCard title="Items" columnKeys={['Item', 'Qty']} rows={[['Shoes', null]]} />);
    expect(container.querySelector('ion-button')).toBeNull();
  });

  it('opens the tapped cell in a dialog titled with the untranslated column key', async () => {
    const { container } = render(<DetailTableCard title="Items" columnKeys={['Qty']} rows={[[null]]} />);
    fireEvent.click(container.querySelector('td')!);
    // The dialog opens asynchronously after the click, so the test waits for the element before
    // reading its header and message.
    await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect(alert.header).toBe('Qty');
    expect(alert.message).toBe('N/A');
  });
});

describe('columnPercents', () => {
  // In the mixed case the fraction 0.5 fixes 50 percent and leaves 50 free; the two columns
  // without a width count one share each, so each gets 50 * 1 / 2 = 25. With flex 3 and 1 nothing
  // is fixed, so the first column gets 100 * 3 / 4 = 75.
  it.each([
    ['equal shares by default', 3, {}, [100 / 3, 100 / 3, 100 / 3]],
    ['flexible shares', 2, { 0: { flex: 3 }, 1: { flex: 1 } }, [75, 25]],
    ['a fraction and the rest shared', 3, { 0: { fraction: 0.5 } }, [50, 25, 25]],
    ['fractions alone', 2, { 0: { fraction: 0.3 }, 1: { fraction: 0.7 } }, [30, 70]],
  ])('%s', (_label, count, widths, percents) => {
    const got = columnPercents(count, widths);
    // The widths are floating-point results, thirds among them, so they are compared by closeness
    // and not by equality.
    got.forEach((p, i) => {
      expect(p).toBeCloseTo(percents[i]);
    });
  });
});
