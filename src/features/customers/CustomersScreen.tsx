import { memo, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitState } from '../../core/useCubit';
import { RouteReactContext } from '../../core/nav/RouteContext';
import { WindowedList } from '../../core/lists/WindowedList';
import { AppColors } from '../../kit/AppColors';
import { Form } from '../../kit/form/Form';
import { LastUpdatedWidget } from '../../kit/LastUpdatedWidget';
import { ListEndWidget } from '../../kit/ListEndWidget';
import { ListTabBar } from '../../kit/ListTabBar';
import { createFormKey } from '../../kit/form/FormKey';
import { inputWidget } from '../../kit/inputWidget';
import { InternetCubit } from '../../core/InternetCubit';
import { logScreenView } from '../../platform/services';
import { PullRefreshIndicator, usePullRefresh } from '../../kit/PullRefresh';
import { useFitText } from '../../kit/useFitText';
import { CustomerCardWidget } from './CustomerCardWidget';
import { CustomersActiveCubit } from './CustomersActiveCubit';
import { CustomersCubit } from './CustomersCubit';
import { CustomersInactiveCubit } from './CustomersInactiveCubit';
import { DateRangeField, prefetchDateRangeSheet } from './DateRangeField';
import type { PickedRange } from './DateRangeSheet';
import { dayText, lastSevenDays } from './customerDates';
import { filteredCustomers, readCustomer, type CustomerView } from './customerView';
import '../stakes/stakes.css';
import './customers.css';

const TABS = ['All Customers', 'Active', 'Inactive'] as const;

/** Where a tap keeps the keyboard: the fields and anything tappable. */
const KEEPS_FOCUS = 'input, textarea, select, label, button, a, [role="button"]';

interface Item {
  readonly raw: unknown;
  readonly view: CustomerView;
  readonly open: () => void;
}

const keyOfItem = (i: Item) => i.view.phone;
/** A card's room before it is drawn, the gap below included. */
const estimateOf = () => CUSTOMER_CARD;
const CUSTOMER_CARD = 80;
const card = ({ view: c, open }: Item) => <CustomerCardWidget phone={c.phone} totalStakeCount={c.totalStakeCount} onTap={open} />;

const CARD_FIT = { stack: true, sample: 12 } as const;

/** One page's cards: only those near the screen are drawn. A phone number never breaks: its card makes room, then it shrinks. */
function Cards({ items, scroller }: { items: readonly Item[]; scroller: RefObject<HTMLElement | null> }) {
  const box = useRef<HTMLDivElement>(null);
  useFitText(box, '.zs-t-title', [items], CARD_FIT);
  return (
    <div ref={box}>
      <WindowedList
        items={items}
        itemKey={keyOfItem}
        estimate={estimateOf}
        renderItem={card}
        scroller={scroller}
        className="zs-rows"
        itemClassName="zs-row"
      />
    </div>
  );
}

/** The dashboard's player list: all players (searchable), and those active or inactive in a window. */
/** "1 customer", "3 active customers". */
function countText(n: number, what: string): string {
  return `${n} ${what}${n === 1 ? '' : 's'}`;
}

export const CustomersScreen = memo(function CustomersScreen() {
  const ui = useUi();
  const route = useContext(RouteReactContext);
  const all = useCubit(CustomersCubit);
  const active = useCubit(CustomersActiveCubit);
  const inactive = useCubit(CustomersInactiveCubit);
  const allState = useCubitState(all);
  const activeState = useCubitState(active);
  const inactiveState = useCubitState(inactive);
  const offline = useCubitState(useCubit(InternetCubit)).kind === 'InternetDisconnected';
  const [tab, setTab] = useState(0);
  const [searchQuery, setSearchQuery] = useState('');
  const [activeRange, setActiveRange] = useState<PickedRange | null>(null);
  const [inactiveRange, setInactiveRange] = useState<PickedRange | null>(null);
  const [formKey] = useState(createFormKey);
  const scroller = useRef<HTMLDivElement>(null);

  // Starts the three loads; what it returns ends when all three have ended (a pull's spinner follows it).
  const loadCustomerData = useCallback(() => {
    const loads: Promise<void>[] = [all.getCustomers(ui)];
    const a = lastSevenDays();
    loads.push(active.getActiveCustomers(ui, a.from, a.to));
    const b = lastSevenDays();
    loads.push(inactive.getInactiveCustomers(ui, b.from, b.to));
    return Promise.allSettled(loads);
  }, [all, active, inactive, ui]);

  // Before the first paint, so that a list of an earlier sign-in is never shown.
  useLayoutEffect(() => {
    logScreenView('Customers-screen');
    void loadCustomerData();
  }, [loadCustomerData]);

  const refresh = usePullRefresh(scroller, loadCustomerData, tab === 0);
  // The next page only while the tab shows (the player details may cover it).
  const more = useCallback(() => {
    if (route && !route.isCurrent()) return;
    void all.getMoreCustomers();
  }, [all, route]);

  const select = (i: number) => {
    if (i > 0) prefetchDateRangeSheet();
    setTab(i);
  };

  // One tap opens one details page: a second tap lands while the details already cover the tab.
  const open = (raw: unknown) => {
    if (route && !route.isCurrent()) return;
    const c = readCustomer(raw);
    ui.navigator.pushPage('CustomerDetailsScreen', { phone: c.phone, lastStake: c.lastStake, totalStakeCount: c.totalStakeCount });
  };

  // Read once per list, with one action per card that lives as long as the list.
  const openRef = useRef(open);
  openRef.current = open;
  // A record keeps its item, so a page added at the end draws only its own cards.
  const [itemOf] = useState(() => new WeakMap<object, Item>());
  const toItems = useCallback(
    (list: readonly unknown[]) =>
      list.map((raw): Item => {
        const known = raw && typeof raw === 'object' ? itemOf.get(raw) : undefined;
        if (known) return known;
        const item: Item = { raw, view: readCustomer(raw), open: () => openRef.current(raw) };
        if (raw && typeof raw === 'object') itemOf.set(raw, item);
        return item;
      }),
    [itemOf],
  );
  const allItems = useMemo(() => toItems(allState.customers), [toItems, allState.customers]);
  const activeItems = useMemo(() => toItems(activeState.customers), [toItems, activeState.customers]);
  const inactiveItems = useMemo(() => toItems(inactiveState.customers), [toItems, inactiveState.customers]);
  const found = useMemo(() => {
    const keep = new Set(filteredCustomers(allState.customers, searchQuery));
    return keep.size === allItems.length ? allItems : allItems.filter((i) => keep.has(i.raw));
  }, [allItems, allState.customers, searchQuery]);

  const picked = (range: PickedRange, load: (from: string, to: string) => void) => load(dayText(range.from), dayText(range.to));

  const dismissKeyboard = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as Element | null)?.closest?.(KEEPS_FOCUS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
  };

  return (
    <div className="zs-screen zu-screen" ref={scroller} onPointerDown={dismissKeyboard} data-testid="customers-screen">
      <PullRefreshIndicator {...refresh} label="Refreshing customers" />
      <ListTabBar tabs={TABS} selected={tab} onSelect={select} label="Customers" />
      {/* How many the shown list holds, read out politely as it changes (a search, a date window, a load). */}
      <p className="zk-sr-only" role="status" aria-live="polite">
        {countText(
          tab === 0 ? found.length : tab === 1 ? activeItems.length : inactiveItems.length,
          ['customer', 'active customer', 'inactive customer'][tab],
        )}
      </p>
      <Form formKey={formKey} className="zu-form">
        <div role="tabpanel" aria-label={TABS[tab]}>
          {tab === 0 ? (
            <>
              <div className="zu-search">
                {inputWidget(
                  {
                    fillColor: AppColors.white,
                    name: 'searchField',
                    label: '',
                    hintText: 'Search customer',
                    initialVal: searchQuery,
                    onChanged: setSearchQuery,
                  },
                  { ariaLabel: 'Search customer' },
                )}
              </div>
              <LastUpdatedWidget savedAt={allState.savedAt} offline={offline} inset />
              <Cards items={found} scroller={scroller} />
              <ListEndWidget
                hasMore={allState.hasMore}
                isLoadingMore={allState.isLoadingMore}
                error={allState.moreError}
                onMore={more}
                stopped={allState.stopped}
                count={allState.customers.length}
                inset
              />
            </>
          ) : tab === 1 ? (
            <>
              <DateRangeField
                key="date_range"
                name="date_range"
                range={activeRange}
                onPicked={(r) => {
                  setActiveRange(r);
                  picked(r, (from, to) => void active.getActiveCustomers(ui, from, to));
                }}
                onCleared={() => setActiveRange(null)}
              />
              <LastUpdatedWidget savedAt={activeState.savedAt} offline={offline} inset />
              <Cards items={activeItems} scroller={scroller} />
            </>
          ) : (
            <>
              <DateRangeField
                key="date_range2"
                name="date_range2"
                range={inactiveRange}
                onPicked={(r) => {
                  setInactiveRange(r);
                  picked(r, (from, to) => void inactive.getInactiveCustomers(ui, from, to));
                }}
                onCleared={() => setInactiveRange(null)}
              />
              <LastUpdatedWidget savedAt={inactiveState.savedAt} offline={offline} inset />
              <Cards items={inactiveItems} scroller={scroller} />
            </>
          )}
        </div>
      </Form>
    </div>
  );
});
