/*
 * Drives the sort and filter panel through presses on its named buttons and checks what the
 * onApply callback receives. A test renders the panel with mock readers, opens one of its two
 * modes, and lets the facet answer arrive before it touches a facet. The cases follow one panel
 * through several openings, because the sort, the ticks and the opened boxes outlive a close. The
 * last two cases cover the reading of facets: which reader is asked, with what, and when none is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SortFilterModal, type SortFilterModalProps } from './SortFilterModal';

// The panel takes everything from the listing as properties; the facet reads here answer a small
// fixture of the shop's aggregation form.
const facets = {
  aggregations: [
    {
      attribute_code: 'brands',
      label: 'Brand',
      count: 2,
      options: [
        { label: 'Mirabel', value: '5410' },
        { label: 'Aurelle', value: '5404' },
      ],
    },
    {
      attribute_code: 'promotion_label_bucket',
      label: 'promotion_label_bucket',
      count: 1,
      options: [{ label: 'Member Price', value: '6002' }],
    },
    { attribute_code: 'colour', label: null, count: 1, options: [{ label: 'Red', value: '1' }] },
  ],
};

/**
 * Renders the panel for category 9 with one product, which is enough for opening it to trigger a
 * facet read. The overrides are spread last, so a property given by a test replaces the default
 * one.
 */
function setup(overrides: Partial<SortFilterModalProps> = {}) {
  const onApply = jest.fn();
  const getFilterList = jest.fn(async () => facets);
  // The search answer carries the aggregations one level deeper, under products, while the
  // category answer has them at the top; the panel has to draw facets from both shapes.
  const getProductFiltersBySearch = jest.fn(async () => ({ products: facets }));
  render(
    <SortFilterModal
      categories={{ id: 9 }}
      keyword={null}
      products={[{ id: 1 }]}
      getFilterList={getFilterList}
      getProductFiltersBySearch={getProductFiltersBySearch}
      onApply={onApply}
      {...overrides}
    />,
  );
  return { onApply, getFilterList, getProductFiltersBySearch };
}

/**
 * An empty async act lets the promises already pending resolve, so the state change made by a
 * facet answer is drawn before the next query.
 */
const settle = () => act(async () => undefined);
const press = (role: 'button' | 'radio' | 'checkbox', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

/**
 * Opening starts the facet read, and the facet heads exist only once it has answered. Waiting here
 * lets a caller press "Brand" straight away.
 */
async function openFilter() {
  press('button', 'Filter');
  await settle();
}

describe('SortFilterModal', () => {
  it('Apply with the sort untouched hands over "Popular" with kind "sort"', async () => {
    const { onApply } = setup();
    press('button', 'Sort');
    await settle();
    expect(screen.getByText('Sort By')).toBeTruthy();
    press('button', 'Apply');
    expect(onApply).toHaveBeenCalledWith({ label: 'Popular', order: 'ASC' }, 'sort', {
      position: 'ASC',
    });
    // Closing the dialog reads the facets again; that answer is drawn before the test ends.
    await settle();
  });

  it('after a tick every Apply is "both", also once the tick is taken back', async () => {
    const { onApply } = setup();
    await openFilter();
    expect(screen.getByText('Filter By')).toBeTruthy();
    press('button', 'Brand');
    press('checkbox', 'Mirabel');
    // The second press removes the tick, which leaves an empty category_id object rather than no
    // filter, and so the kind stays "both".
    press('checkbox', 'Mirabel');
    press('button', 'Apply');
    expect(onApply).toHaveBeenLastCalledWith(
      { label: 'Popular', order: 'ASC' },
      'both',
      { position: 'ASC' },
      { category_id: {} },
    );
    // Closing the dialog reads the facets again; that answer is drawn before the test ends.
    await settle();
  });

  it('keeps ticks over a close and hands them over from sort mode too', async () => {
    const { onApply } = setup();
    await openFilter();
    press('button', 'Brand');
    press('checkbox', 'Aurelle');
    press('button', 'Promotion Label');
    press('checkbox', 'Member Price');
    // Two buttons are named "Close", the backdrop and the cross in the title row. Index 0 is the
    // backdrop, which comes first in the tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    await settle();
    press('button', 'Sort');
    await settle();
    press('radio', 'Price: Low to High');
    press('button', 'Apply');
    expect(onApply).toHaveBeenLastCalledWith(
      { label: 'Price: Low to High', order: 'ASC' },
      'both',
      { price: 'ASC' },
      { category_id: { brands: { in: ['5404'] }, promotion_label: { in: ['6002'] } } },
    );
    // The Brand box was opened before the close and is still open, so the Aurelle checkbox is
    // found without pressing "Brand" again.
    await openFilter();
    expect(screen.getByRole('checkbox', { name: 'Aurelle' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  // The eq column is what Clear in filter mode puts in category_id: the category's id as text, or
  // null when a search has no category.
  it.each([
    ['a category', { id: 9 }, null, '9'],
    ['a search', null, 'liner', null],
  ])('Clear in both modes in %s', async (_, categories, keyword, eq) => {
    const { onApply } = setup({ categories, keyword });
    await openFilter();
    press('button', 'Brand');
    press('checkbox', 'Mirabel');
    // The strip's Sort button is pressed while the panel still shows the filter, so the mode
    // changes without an Apply or a close and the Mirabel tick is carried along.
    press('button', 'Sort');
    await settle();
    press('radio', 'New Arrival');
    // Clear in sort mode: the default sort, the ticked filter handed over again.
    press('button', 'Clear');
    expect(onApply).toHaveBeenLastCalledWith(
      null,
      'both',
      { position: 'ASC' },
      { category_id: { brands: { in: ['5410'] } } },
      'clear',
    );
    press('button', 'Sort');
    await settle();
    press('radio', 'New Arrival');
    await openFilter();
    // Clear in filter mode keeps the chosen sort.
    press('button', 'Clear');
    // The enabled_date order belongs to "New Arrival", chosen just before; Clear in filter mode
    // drops the ticks only.
    expect(onApply).toHaveBeenLastCalledWith(
      null,
      'both',
      { enabled_date: 'DESC' },
      { category_id: { eq } },
      'clear',
    );
    // Closing the dialog reads the facets again; that answer is drawn before the test ends.
    await settle();
  });

  it('loads facets by category or keyword, drops one without a label, keeps them on a failure', async () => {
    const byCategory = setup();
    await openFilter();
    expect(byCategory.getFilterList).toHaveBeenCalledWith({ eq: '9' });
    expect(screen.getByRole('button', { name: 'Brand' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Promotion Label' })).toBeTruthy();
    expect(screen.queryByText('Red')).toBeNull();
    // From here on the reader answers false, both for the read made by the close and for the one
    // made by the next opening, so the Brand button found afterwards comes from the first answer.
    byCategory.getFilterList.mockResolvedValue(false as never);
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    await openFilter();
    expect(screen.getByRole('button', { name: 'Brand' })).toBeTruthy();
    screen.unmount();

    // The categories must be null here, since the panel looks at the keyword only when it has no
    // categories object.
    const bySearch = setup({ categories: null, keyword: 'liner' });
    await openFilter();
    expect(bySearch.getProductFiltersBySearch).toHaveBeenCalledWith('liner');
    expect(screen.getByRole('button', { name: 'Brand' })).toBeTruthy();
  });

  // An empty product list stops the read before either reader is chosen, yet the panel opens with
  // its title and its buttons.
  it('loads no facets while the listing has no products', async () => {
    const { getFilterList } = setup({ products: [] });
    await openFilter();
    expect(getFilterList).not.toHaveBeenCalled();
    expect(screen.getByText('Filter By')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });
});
