/*
 * Drives the navigator through its public index under a rendered NavigatorHost and compares three
 * views of the same event: the entries on the stack, the promise the opening call returned, and
 * what the DOM shows. A typical case mounts a route table, starts a navigation through `nav`,
 * closes something, then reads `names()` and awaits the promise. The navigator lives in the module
 * and not in a component, so it is reset before each case. Timed behaviour runs on fake timers,
 * while changes that wait for a paint are checked after `nextFrame()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStatusBarHostForTests, type StatusBarBrightness } from '@/platform/statusBar';
import {
  addNavigatorObserver,
  closeRoute,
  configureRoutes,
  currentRoute,
  goBack,
  handleSystemBack,
  isNavigatorReady,
  navigateReplace,
  navigateTo,
  navigateToLocation,
  NavigatorHost,
  offAll,
  offAllToLocation,
  popUntil,
  removeRoute,
  resetNavigatorForTests,
  showBottomSheet,
  showDialog,
  showSnackbar,
  stack,
  useBackGuard,
  useCloseRoute,
  useRouteArgument,
  useRouteParams,
  useStatusBarStyle,
  argumentOf,
  defineRoute,
  locationFromText,
  query,
  resultOf,
  type RouteEntryInfo,
  type RouteMiddleware,
} from './index';
import { at, Home, mountNavigator, namedPage, nav, nextFrame, r, routes } from './testPages';

/**
 * One string per entry, bottom first. A page gives its whole route text, so two openings of one
 * path with different queries can be told apart; a pop-up gives kind and name, so an unnamed
 * dialog reads `dialog:` with nothing after the colon.
 */
const names = () => stack().map((e) => (e.kind === 'page' ? e.routeText : `${e.kind}:${e.name}`));

beforeEach(() => {
  // The stack is shared by all cases in this module, so entries one case leaves open would
  // otherwise turn up at the bottom of the next one's `names()`.
  resetNavigatorForTests();
});

describe('stack basics', () => {
  it('starts with the home view as route "/" once the host has mounted', () => {
    configureRoutes(routes('/a'), Home);
    // Configuring routes alone creates no entry, not even the root. The home view joins the stack
    // only when the host mounts, which is what flips the ready flag.
    expect(isNavigatorReady()).toBe(false);
    expect(stack()).toEqual([]);
    render(<NavigatorHost transitionMs={0} browserHistory={false} />);
    expect(isNavigatorReady()).toBe(true);
    expect(names()).toEqual(['/']);
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
  });

  it('pushes a page and completes its future with the result it closes with', async () => {
    mountNavigator(routes('/a'));
    // `nav` hands back what its callback returns, here the promise of the push. It settles only
    // when the page closes, so it is kept and awaited after `goBack`; awaiting it on this line
    // would hang the case.
    const future = nav(() => navigateTo(r('/a')));
    expect(names()).toEqual(['/', '/a']);
    expect(screen.getByRole('heading', { name: '/a' })).toBeInTheDocument();
    expect(nav(() => goBack('picked'))).toBe(true);
    await expect(future).resolves.toBe('picked');
    expect(names()).toEqual(['/']);
    expect(screen.queryByRole('heading', { name: '/a' })).toBeNull();
  });

  it('skips navigateTo of the route text already current, but not the same path with another query', async () => {
    mountNavigator(routes('/box_detail'));
    void nav(() => navigateToLocation(at('/box_detail?id=1')));
    const again = nav(() => navigateToLocation(at('/box_detail?id=1')));
    // The skipped call gets a promise of its own that resolves undefined at once, and does not
    // share the one of the page already open. The comparison takes in the whole text: `id=1`
    // against `id=1` is skipped, `id=2` stacks a second entry of the same path.
    await expect(again).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/box_detail?id=1']);
    void nav(() => navigateToLocation(at('/box_detail?id=2')));
    expect(names()).toEqual(['/', '/box_detail?id=1', '/box_detail?id=2']);
  });

  it('does nothing on the root page: goBack returns false', () => {
    mountNavigator(routes('/a'));
    expect(nav(() => goBack())).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('opens nothing for a name without an entry', async () => {
    mountNavigator(routes('/a'));
    await expect(nav(() => navigateTo(r('/missing')))).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('uses the first of two entries with the same name', () => {
    mountNavigator([
      { route: r('/web'), page: namedPage('first web') },
      { route: r('/web'), page: namedPage('second web') },
    ]);
    void nav(() => navigateTo(r('/web')));
    expect(screen.getByRole('heading', { name: 'first web' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'second web' })).toBeNull();
  });

  it('gives the page its decoded query parameters and its argument', () => {
    mountNavigator(routes('/home'));
    void nav(() =>
      navigateToLocation(
        at('/home?jumpUrl=%2Fbox%3Fa%3D1%26b%3D2&linkType=3&bad=100%&zh=%E4%BD%A0', { n: 1 }),
      ),
    );
    // The query has to be split before it is decoded: the `%26` and `%3D` inside `jumpUrl` stay
    // part of one value, where decoding first would add a key `b`. `100%` is not a valid escape
    // and comes through as written instead of throwing, and `linkType` stays the text '3'.
    expect(JSON.parse(screen.getByTestId('/home-params').textContent!)).toEqual({
      jumpUrl: '/box?a=1&b=2',
      linkType: '3',
      bad: '100%',
      zh: '你',
    });
    expect(screen.getByTestId('/home-argument')).toHaveTextContent('{"n":1}');
    expect(currentRoute()).toMatchObject({ name: '/home', kind: 'page', argument: { n: 1 } });
  });
});

describe('typed routes', () => {
  const detail = defineRoute('/detail', { query: { id: query.int(), note: query.text().optional() } });
  const opened = defineRoute('/opened', { argument: argumentOf<{ orderId: string }>() });

  function DetailPage() {
    const { id, note } = useRouteParams(detail);
    // Asks with the definition of a different route on purpose. The hook compares paths, '/detail'
    // against '/opened', and gives undefined when they differ, so a page cannot read an argument
    // under the wrong type.
    const argument = useRouteArgument(opened);
    // JSON.stringify leaves out keys whose value is undefined, so each value gets a visible
    // fallback; a missing value then shows in the parsed object.
    return (
      <p data-testid="typed">
        {JSON.stringify({ id: id ?? 'none', note: note ?? 'none', argument: argument ?? null })}
      </p>
    );
  }

  it('writes the values into the route text and gives the page back their types', () => {
    mountNavigator([
      { route: detail, page: DetailPage },
      { route: opened, page: namedPage('opened') },
    ]);
    void nav(() => navigateTo(detail, { id: 12, note: 'a&b=c#d' }));
    // `&`, `=` and `#` in the note must be escaped in the text, or they would start another key or
    // a fragment. Read back, the id is the number 12 and not the text '12'.
    expect(currentRoute()?.routeText).toBe('/detail?id=12&note=a%26b%3Dc%23d');
    expect(JSON.parse(screen.getByTestId('typed').textContent!)).toEqual({
      id: 12,
      note: 'a&b=c#d',
      // The argument of another route is not this page's.
      argument: null,
    });
    void nav(() => navigateTo(opened, {}, { orderId: 'o1' }));
    expect(currentRoute()).toMatchObject({ name: '/opened', argument: { orderId: 'o1' } });
  });
});

describe('a location the page cannot open from', () => {
  type Bill = { billId: string };
  // An argument can arrive with any shape, so the guard tests it from the outside in. The null
  // test is needed because `typeof null` is 'object' and reading `billId` from null would throw.
  // An empty `billId` passes here, being of the right shape.
  const isBill = (value: unknown): value is Bill =>
    typeof value === 'object' && value !== null && typeof (value as Bill).billId === 'string';
  const box = defineRoute('/box', {
    query: { id: query.int(), from: query.text().optional() },
    // Gets values the codecs have already read, so `id` is a number. '1x' therefore fails at the
    // codec, while '0' reads well and is turned down by this comparison.
    check: ({ id }) => id > 0,
  });
  const bill = defineRoute('/bill', {
    argument: argumentOf<Bill>(isBill),
    // Reads `billId` without testing the argument first, so it relies on `isBill` having accepted
    // it. Only the empty string is left for it to refuse.
    check: (_, argument) => argument.billId !== '',
  });
  // No guard function is given, so the type holds for the compiler only and there is nothing to
  // judge a value by at run time. That is why this route opens even without an argument.
  const loose = defineRoute('/loose', { argument: argumentOf<Bill>() });

  function BoxPage() {
    const { id, from } = useRouteParams(box);
    return <p data-testid="box">{JSON.stringify({ id, from: from ?? 'none' })}</p>;
  }

  function mountChecked() {
    const refused = vi.fn();
    mountNavigator(
      [
        { route: box, page: BoxPage },
        { route: bill, page: namedPage('bill') },
        { route: loose, page: namedPage('loose') },
        { route: r('/a'), page: namedPage('a') },
      ],
      { refused },
    );
    return refused;
  }

  // The locations are built from text, as a link would be, so they can lack or garble what a typed
  // call must supply. The first three take `id` through absent, unreadable (1x) and readable but
  // out of range (0); the last three do the same for the argument: none, a number as `billId`, an
  // empty `billId`.
  it.each([
    ['a required value missing', locationFromText(box, '/box')],
    ['a required value that does not read', locationFromText(box, '/box?id=1x')],
    ['a value its check refuses', locationFromText(box, '/box?id=0')],
    ['no argument where one is needed', locationFromText(bill, '/bill')],
    ['an argument of another shape', locationFromText(bill, '/bill', { billId: 7 })],
    ['an argument its check refuses', locationFromText(bill, '/bill', { billId: '' })],
  ])(
    '%s: the refusal is told, nothing is pushed and the call resolves undefined',
    async (_case, location) => {
      const refused = mountChecked();
      const pushed: string[] = [];
      // Watches for a push that is undone straight away, which the final look at the stack alone
      // would miss.
      addNavigatorObserver({ didPush: (e) => void pushed.push(e.name) });
      await expect(nav(() => navigateToLocation(location))).resolves.toBeUndefined();
      expect(refused).toHaveBeenCalledExactlyOnceWith(location);
      expect(pushed).toEqual([]);
      expect(names()).toEqual(['/']);
    },
  );

  it('refused for a replace or a clear as well, the stack left as it was', async () => {
    const refused = mountChecked();
    // Gives the replace and the clear something to lose. Both close entries when they succeed, so
    // the location has to be judged before anything is closed, or '/a' would be gone after a
    // refusal.
    void nav(() => navigateTo(r('/a')));
    await expect(nav(() => navigateReplace(box, { id: -1 }))).resolves.toBeUndefined();
    await expect(nav(() => offAll(box, { id: 0 }))).resolves.toBeUndefined();
    expect(refused).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/', '/a']);
  });

  it('a usable one opens with every required value read; an argument unchecked may be missing', () => {
    const refused = mountChecked();
    void nav(() => navigateToLocation(locationFromText(box, '/box?id=12')));
    expect(JSON.parse(screen.getByTestId('box').textContent!)).toEqual({ id: 12, from: 'none' });
    void nav(() => navigateTo(bill, {}, { billId: 'B1' }));
    void nav(() => navigateToLocation(locationFromText(loose, '/loose')));
    expect(names()).toEqual(['/', '/box?id=12', '/bill', '/loose']);
    expect(refused).not.toHaveBeenCalled();
  });

  it('is checked where a redirect ends; a middleware that ends the navigation is not a refusal', async () => {
    const refused = vi.fn();
    const toBox: RouteMiddleware = { redirect: () => locationFromText(box, '/box?id=0') };
    const nowhere: RouteMiddleware = { redirect: () => false };
    mountNavigator(
      [
        { route: box, page: BoxPage },
        { route: r('/old'), page: namedPage('old'), middlewares: [toBox] },
        { route: r('/closed'), page: namedPage('closed'), middlewares: [nowhere] },
      ],
      { refused },
    );
    await nav(() => navigateTo(r('/old')));
    // The refusal names the place the redirect led to, '/box?id=0', and not '/old', which was
    // asked for. The later count stays at 1 because a middleware answering `false` ends the
    // navigation without any refusal being told.
    expect(refused).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ text: '/box?id=0' }));
    await nav(() => navigateTo(r('/closed')));
    expect(refused).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
  });
});

describe('route results', () => {
  const edit = defineRoute('/edit', { result: resultOf<1 | 2>() });

  function EditPage() {
    // The route passed in only sets the type, limiting `close` to 1 or 2. At run time the hook
    // ignores it and closes the entry this view is drawn in.
    const close = useCloseRoute(edit);
    return <button onClick={() => close(2)}>save</button>;
  }

  it("the push resolves with the value the page's close gives", async () => {
    mountNavigator([{ route: edit, page: EditPage }]);
    const result = nav(() => navigateTo(edit));
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await expect(result).resolves.toBe(2);
  });

  it('refuses at typecheck a result of another type, on either side', () => {
    // Accepts undefined as well as a string, so the clash below comes from the 1 or 2 alone and
    // not from the undefined a push may also resolve with.
    const take = (_: Promise<string | undefined>): void => undefined;
    function WrongClose() {
      const close = useCloseRoute(edit);
      // @ts-expect-error the page closes with 1 or 2
      close('saved');
      return null;
    }
    // @ts-expect-error the push resolves with 1, 2 or undefined
    take(Promise.resolve(undefined as unknown as ReturnType<typeof navigateTo<typeof edit>>));
    expect(WrongClose).toBeTypeOf('function');
  });
});

describe('the status bar', () => {
  const light = r('/light');
  const dark = r('/dark');
  const plain = r('/plain');
  let applied: StatusBarBrightness[];

  function TabbedHome() {
    const [tab, setTab] = useState<StatusBarBrightness>('light');
    useStatusBarStyle(tab);
    return <button onClick={() => setTab('dark')}>dark tab</button>;
  }

  beforeEach(() => {
    applied = [];
    // Records each look handed to the platform in order, repeats included, so the expected lists
    // also prove that no extra call was made. `void` drops the length `push` returns, leaving a
    // promise without a value.
    setStatusBarHostForTests({ apply: (b) => Promise.resolve(void applied.push(b)) });
  });
  // Takes the recording host out again, so cases outside this group do not go on writing into
  // `applied`.
  afterEach(() => setStatusBarHostForTests(null));

  function mountLooks() {
    configureRoutes(
      [
        { route: light, page: namedPage('light'), statusBar: 'light' },
        { route: dark, page: namedPage('dark'), statusBar: 'dark' },
        { route: plain, page: namedPage('plain') },
      ],
      TabbedHome,
    );
    render(<NavigatorHost transitionMs={0} browserHistory={false} />);
  }

  it('takes the look of each page pushed, and of the page uncovered when the top one closes', () => {
    mountLooks();
    void nav(() => navigateTo(dark));
    void nav(() => navigateTo(light));
    // A page without a look of its own leaves the bar as it is.
    void nav(() => navigateTo(plain));
    expect(applied).toEqual(['light', 'dark', 'light']);
    act(() => void goBack());
    act(() => void goBack());
    // Two pages closed but just one look was added. Closing the plain page uncovers the light one
    // while the bar is already light, so nothing is applied; closing the light page uncovers the
    // dark one and adds 'dark'.
    expect(applied).toEqual(['light', 'dark', 'light', 'dark']);
    act(() => void goBack());
    expect(applied).toEqual(['light', 'dark', 'light', 'dark', 'light']);
  });

  it("a page changes its own look; under another page it is kept for when it is uncovered, and dialogs don't change it", () => {
    mountLooks();
    void nav(() => navigateTo(dark));
    void nav(() => showDialog(<p>over</p>));
    act(() => void goBack());
    act(() => void goBack());
    expect(applied).toEqual(['light', 'dark', 'light']);
    // So far the list is light (home), dark (page pushed), light (home again), with nothing from
    // the dialog. The click makes home's own look dark at once. The light page then covers it, and
    // closing that page must bring back 'dark', the look last set, and not the 'light' home
    // started with.
    fireEvent.click(screen.getByRole('button', { name: 'dark tab' }));
    void nav(() => navigateTo(light));
    act(() => void goBack());
    expect(applied).toEqual(['light', 'dark', 'light', 'dark', 'light', 'dark']);
  });
});

describe('pop-ups on the same stack', () => {
  it('goBack closes a snackbar first, then the topmost dialog or sheet, then the page', async () => {
    mountNavigator(routes('/a'));
    void nav(() => navigateTo(r('/a')));
    const dialog = nav(() => showDialog(<p>dialog body</p>));
    const sheet = nav(() => showBottomSheet(<p>sheet body</p>));
    // A minute is far longer than the case runs, so the snackbar can only leave through `goBack`
    // and not by its own timer.
    const snack = nav(() => showSnackbar(<p>snack body</p>, { durationMs: 60_000 }));
    expect(names()).toEqual(['/', '/a', 'dialog:', 'sheet:', 'snackbar:']);

    nav(() => goBack());
    await snack;
    expect(screen.queryByText('snack body')).toBeNull();
    expect(names()).toEqual(['/', '/a', 'dialog:', 'sheet:']);

    // The value goes to whichever entry this call closes. The snackbar has already gone, so the
    // sheet is the one to receive it.
    nav(() => goBack('from sheet'));
    await expect(sheet).resolves.toBe('from sheet');
    expect(names()).toEqual(['/', '/a', 'dialog:']);

    nav(() => goBack());
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/a']);

    nav(() => goBack());
    expect(names()).toEqual(['/']);
  });

  it("closes a dialog with its close function's value; the page under it stays visible and inert", async () => {
    mountNavigator([]);
    const result = nav(() =>
      showDialog<number>((close) => <button onClick={() => close(7)}>choose seven</button>, {
        name: 'chooser',
      }),
    );
    expect(stack().at(-1)).toMatchObject({ kind: 'dialog', name: 'chooser', routeText: 'chooser' });
    // `hidden: true` is needed because the page under a dialog is `aria-hidden`, and role queries
    // skip such elements by default.
    const homeHeading = screen.getByRole('heading', { name: 'home', hidden: true });
    const homeLayer = homeHeading.closest('[data-kind="page"]')!;
    expect(homeLayer).toHaveAttribute('aria-hidden', 'true');
    // `aria-hidden` changes with the render, but `useInert` puts off the `inert` attribute until
    // after the next paint. Checking it without this wait would fail; the same holds on the way
    // back, once the dialog has closed.
    await nextFrame();
    expect(homeLayer).toHaveAttribute('inert');
    expect(homeHeading).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'choose seven' }));
    await expect(result).resolves.toBe(7);
    expect(homeLayer).not.toHaveAttribute('aria-hidden');
    await nextFrame();
    expect(homeLayer).not.toHaveAttribute('inert');
  });

  it('moves focus into a dialog once it is drawn and back when it closes; until then the page under it takes no input', async () => {
    mountNavigator([]);
    const counter = screen.getByRole('button', { name: /^home count/ });
    // `useModalFocus` remembers the element focused when the dialog opens, so the counter must
    // have focus beforehand for there to be a place to return to.
    counter.focus();
    void nav(() => showDialog((close) => <button onClick={() => close()}>done</button>, { label: 'ask' }));
    // Before the page has turned inert, neither a tap nor a key on its focused button gets through.
    fireEvent.keyDown(counter, { key: 'Enter' });
    fireEvent.click(counter);
    expect(counter).toHaveTextContent('home count 0');
    await nextFrame();
    // Focus lands on the dialog frame and not on its button, because the hook focuses the frame
    // when nothing inside holds focus yet.
    expect(screen.getByRole('dialog', { name: 'ask' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    await nextFrame();
    expect(counter).toHaveFocus();
    fireEvent.click(counter);
    expect(counter).toHaveTextContent('home count 1');
  });

  it('keeps Tab inside a dialog: round its controls both ways, and on a dialog with none on the dialog', async () => {
    const user = userEvent.setup();
    mountNavigator([]);
    void nav(() =>
      showDialog(
        <>
          <button>first</button>
          <button>last</button>
        </>,
        { label: 'two' },
      ),
    );
    await nextFrame();
    await user.tab();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    // The first of these two presses moves from 'first' to 'last' by the ordinary Tab order;
    // `keepTabInside` steps in only on the second, at the last control, and sends focus round to
    // 'first'. Shift+Tab from there goes the other way, to 'last'.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();
    nav(() => goBack());

    void nav(() => showDialog(<p>only shows</p>, { label: 'none' }));
    await nextFrame();
    expect(screen.getByRole('dialog', { name: 'none' })).toHaveFocus();
    // With no control in the frame, `keepTabInside` picks the frame itself as the next stop for
    // either direction, so focus cannot slip out to the page underneath.
    await user.tab();
    expect(screen.getByRole('dialog', { name: 'none' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('dialog', { name: 'none' })).toHaveFocus();
  });

  it('a barrier tap dismisses a dialog unless barrierDismissible is false', async () => {
    const { container } = mountNavigator([]);
    const kept = nav(() => showDialog(<p>kept</p>, { barrierDismissible: false }));
    fireEvent.click(container.querySelector('[data-nav-barrier]')!);
    expect(screen.getByText('kept')).toBeInTheDocument();
    // `barrierDismissible: false` turns off the barrier tap only; the dialog still closes from
    // code, and awaiting its promise shows that it did.
    nav(() => goBack());
    await kept;

    const dismissed = nav(() => showDialog(<p>dismissed</p>));
    // A tap on the dialog's own content must not count as a tap on the barrier around it.
    fireEvent.click(screen.getByText('dismissed'));
    expect(screen.getByText('dismissed')).toBeInTheDocument();
    fireEvent.click(container.querySelector('[data-nav-barrier]')!);
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.queryByText('dismissed')).toBeNull();
  });

  it('a bottom sheet closes on a tap outside and is capped at half the height unless scrollControlled', async () => {
    const { container } = mountNavigator([]);
    const sheet = nav(() => showBottomSheet(<p>half</p>, { backgroundColor: 'rgb(1, 2, 3)' }));
    const panel = screen.getByText('half').parentElement!;
    expect(panel).toHaveStyle({ maxHeight: '50%', background: 'rgb(1, 2, 3)' });
    fireEvent.click(container.querySelector('[data-nav-barrier]')!);
    await expect(sheet).resolves.toBeUndefined();

    // `scrollControlled` lifts the height cap from 50% to 100%, and `isDismissible` is for sheets
    // what `barrierDismissible` is for dialogs. They are independent, so one sheet can test both.
    void nav(() => showBottomSheet(<p>tall</p>, { scrollControlled: true, isDismissible: false }));
    expect(screen.getByText('tall').parentElement).toHaveStyle({ maxHeight: '100%' });
    fireEvent.click(container.querySelector('[data-nav-barrier]')!);
    expect(screen.getByText('tall')).toBeInTheDocument();
  });

  it('a snackbar closes by itself after its duration; the next one waits its turn', async () => {
    // Must come before the snackbars are shown, so that their closing timers are set on the fake
    // clock.
    vi.useFakeTimers();
    try {
      mountNavigator([]);
      const opened = vi.fn();
      const first = nav(() => showSnackbar(<p>first</p>, { durationMs: 1000, onOpened: opened }));
      void nav(() => showSnackbar(<p>second</p>, { durationMs: 1000 }));
      expect(opened).toHaveBeenCalledOnce();
      expect(screen.getByText('first')).toBeInTheDocument();
      expect(screen.queryByText('second')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      await first;
      expect(screen.queryByText('first')).toBeNull();
      expect(screen.getByText('second')).toBeInTheDocument();
      // The second snackbar's 1000 ms count from when it appears, not from when it was asked for.
      // Both were requested at time 0: at 1000 the first goes and the second shows, and it takes
      // until 2000 for the second to go. Counted from the request, both would have ended together.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByText('second')).toBeNull();
      expect(stack().map((e) => e.kind)).toEqual(['page']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // cases after this one.
      vi.useRealTimers();
    }
  });

  it('a pop-up opened from a view may close itself even when a snackbar is above it', async () => {
    mountNavigator([]);
    const dialog = nav(() => showDialog(<p>under snack</p>));
    // Taken while the dialog is still the top entry; once the snackbar is up, `at(-1)` would give
    // that instead. `closeRoute` then works on the entry it is handed, wherever it stands in the
    // stack.
    const entry = stack().at(-1)!;
    void nav(() => showSnackbar(<p>snack</p>, { durationMs: 60_000 }));
    expect(nav(() => closeRoute(entry, 'ok'))).toBe(true);
    await expect(dialog).resolves.toBe('ok');
    expect(names()).toEqual(['/', 'snackbar:']);
  });
});

describe('middleware', () => {
  it('a redirect to nowhere opens nothing and leaves the stack as it was', async () => {
    const guard: RouteMiddleware = { redirect: vi.fn(() => false as const) };
    mountNavigator([
      { route: r('/warehouse'), page: namedPage('/warehouse'), middlewares: [guard] },
      ...routes('/a'),
    ]);
    void nav(() => navigateTo(r('/a')));
    const before = stack();
    await expect(nav(() => navigateTo(r('/warehouse')))).resolves.toBeUndefined();
    expect(guard.redirect).toHaveBeenCalledWith(
      expect.objectContaining({ route: r('/warehouse'), text: '/warehouse' }),
    );
    expect(stack()).toEqual(before);
    expect(screen.queryByRole('heading', { name: '/warehouse' })).toBeNull();
    // Replacing and clearing go through the same middleware as a push, and must ask it before
    // closing anything: '/a' has to survive both calls.
    await expect(nav(() => navigateReplace(r('/warehouse')))).resolves.toBeUndefined();
    await expect(nav(() => offAll(r('/warehouse')))).resolves.toBeUndefined();
    expect(stack()).toEqual(before);
  });

  it('a redirect to another route opens that one; null lets the navigation go on', () => {
    let loggedIn = false;
    // Reads the variable at each navigation, so setting `loggedIn` later changes the answer
    // without configuring the routes again.
    const loginGuard: RouteMiddleware = { redirect: () => (loggedIn ? null : at('/login?from=guard')) };
    mountNavigator([
      { route: r('/order_list'), page: namedPage('/order_list'), middlewares: [loginGuard] },
      ...routes('/login'),
    ]);
    void nav(() => navigateToLocation(at('/order_list?index=1', { ignored: true })));
    expect(names()).toEqual(['/', '/login?from=guard']);
    // The argument belonged to the order list and does not travel with the redirect; the login
    // page gets only what the redirect's own location carries.
    expect(screen.getByTestId('/login-argument')).toHaveTextContent('null');
    nav(() => goBack());
    loggedIn = true;
    void nav(() => navigateToLocation(at('/order_list?index=1')));
    expect(names()).toEqual(['/', '/order_list?index=1']);
  });

  it('waits for the host: a navigation before it mounts is applied after the home view', async () => {
    // Answers by whether the stack holds anything. Asked before the host mounts it would say
    // `false` and the navigation would come to nothing, so the page opening at all shows the
    // question is put after the home entry exists.
    const guard: RouteMiddleware = { redirect: vi.fn(() => (stack().length > 0 ? null : false)) };
    configureRoutes([{ route: r('/box_order'), page: namedPage('/box_order'), middlewares: [guard] }], Home);
    const future = navigateToLocation(at('/box_order?boxId=3'));
    expect(guard.redirect).not.toHaveBeenCalled();
    render(<NavigatorHost transitionMs={0} browserHistory={false} />);
    expect(guard.redirect).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/', '/box_order?boxId=3']);
    // The promise handed out before there was a host is the same one the opened page settles, so
    // the 5 reaches a caller that navigated early.
    nav(() => goBack(5));
    await expect(future).resolves.toBe(5);
  });

  it('evaluates a transition function at each push', () => {
    const pick = vi.fn(() => 'bottomToTop' as const);
    mountNavigator([{ route: r('/login'), page: namedPage('/login'), transition: pick }]);
    void nav(() => navigateTo(r('/login')));
    expect(pick).toHaveBeenCalledOnce();
  });
});

describe('stack edits', () => {
  it('popUntil pops pages and pop-ups down to the first match and never the root', async () => {
    mountNavigator(routes('/home', '/a', '/b'));
    void nav(() => navigateTo(r('/home')));
    const a = nav(() => navigateTo(r('/a')));
    void nav(() => navigateTo(r('/b')));
    void nav(() => showDialog(<p>d</p>));
    nav(() => popUntil((e) => e.name.startsWith('/home')));
    expect(names()).toEqual(['/', '/home']);
    await expect(a).resolves.toBeUndefined();
    // A test that matches nothing would empty the stack if the root were not kept back, so popping
    // stops there.
    nav(() => popUntil(() => false));
    expect(names()).toEqual(['/']);
  });

  it('offAll leaves the one new page; navigateReplace swaps the top page and its pop-ups', async () => {
    mountNavigator(routes('/splash', '/home', '/a'));
    // Unlike `goBack`, a replace may take out the root page: home is gone and '/splash' becomes
    // the bottom entry. Its promise later resolves undefined when '/home' replaces it.
    const splash = nav(() => navigateReplace(r('/splash')));
    expect(names()).toEqual(['/splash']);
    void nav(() => showDialog(<p>on splash</p>));
    void nav(() => navigateReplace(r('/home')));
    await expect(splash).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
    expect(screen.queryByText('on splash')).toBeNull();

    void nav(() => navigateTo(r('/a')));
    // Replacing the current page by the same route text is skipped like a repeated push: the call
    // resolves undefined at once, where a page really opened would keep it pending.
    await expect(nav(() => navigateReplace(r('/a')))).resolves.toBeUndefined();
    expect(names()).toEqual(['/home', '/a']);

    void nav(() => offAllToLocation(at('/home?tab=1')));
    expect(names()).toEqual(['/home?tab=1']);
    expect(nav(() => goBack())).toBe(false);
  });

  it('removeRoute takes out a page under the top one', async () => {
    mountNavigator(routes('/a', '/b'));
    const a = nav(() => navigateTo(r('/a')));
    const aEntry = currentRoute()!;
    void nav(() => navigateTo(r('/b')));
    expect(nav(() => removeRoute(aEntry))).toBe(true);
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/b']);
    expect(nav(() => removeRoute(aEntry))).toBe(false);
    // The root can be removed while another page is left to stand in its place. Once '/b' is alone
    // the same call returns false, so at least one page remains.
    expect(nav(() => removeRoute(stack()[0]!))).toBe(true);
    expect(names()).toEqual(['/b']);
    expect(nav(() => removeRoute(stack()[0]!))).toBe(false);
  });
});

describe('observers', () => {
  it('see pushes, pops, replaces and removes of pages and pop-ups, after the stack has changed', () => {
    mountNavigator(routes('/a', '/b', '/c'));
    const log: string[] = [];
    const label = (e?: RouteEntryInfo) => (e ? `${e.kind}:${e.routeText}` : '-');
    const stop = addNavigatorObserver({
      // `currentRoute()` is read inside the callback to show that the stack has already changed:
      // for '/a' it gives '/a' itself. For a dialog it still gives the page below, since pop-ups
      // do not count as the current route.
      didPush: (e, p) => log.push(`push ${label(e)} over ${label(p)} current=${currentRoute()?.routeText}`),
      didPop: (e, p) => log.push(`pop ${label(e)} to ${label(p)}`),
      didReplace: (n, o) => log.push(`replace ${label(o)} by ${label(n)}`),
      didRemove: (e) => log.push(`remove ${label(e)}`),
    });
    void nav(() => navigateTo(r('/a')));
    void nav(() => showDialog(<p>d</p>, { name: 'popup-web' }));
    nav(() => goBack());
    void nav(() => showBottomSheet(<p>s</p>));
    nav(() => goBack());
    void nav(() => navigateReplace(r('/b')));
    // Clearing is reported as one push followed by removes from the top down, '/b' and then '/',
    // and not as pops. The new page is therefore in place before the old ones are told to go.
    void nav(() => offAll(r('/c')));
    stop();
    // Made after `stop()`, so this push must be absent from the log.
    void nav(() => navigateTo(r('/a')));
    expect(log).toEqual([
      'push page:/a over page:/ current=/a',
      'push dialog:popup-web over page:/a current=/a',
      'pop dialog:popup-web to page:/a',
      'push sheet: over page:/a current=/a',
      'pop sheet: to page:/a',
      'replace page:/a by page:/b',
      'push page:/c over page:/b current=/c',
      'remove page:/b',
      'remove page:/',
    ]);
  });

  it('a navigation started inside an observer is reported after the current one', () => {
    mountNavigator(routes('/a', '/b'));
    const log: string[] = [];
    addNavigatorObserver({
      didPush: (e) => {
        if (e.routeText === '/a') void navigateTo(r('/b'));
      },
    });
    // Registered second on purpose. Were the inner push of '/b' reported straight away, this
    // observer would hear of it before '/a' and the log would read '/b', '/a'.
    addNavigatorObserver({ didPush: (e) => log.push(e.routeText) });
    void nav(() => navigateTo(r('/a')));
    expect(log).toEqual(['/a', '/b']);
  });
});

describe('pages under the top', () => {
  it('stay mounted with their state, hidden and inert, and come back as they were', async () => {
    mountNavigator(routes('/a'));
    // Looks the button up anew on each call. Role queries skip hidden layers, so it finds the
    // button only while home is on top.
    const counter = () => screen.getByRole('button', { name: /^home count/ });
    fireEvent.click(counter());
    fireEvent.click(counter());
    expect(counter()).toHaveTextContent('home count 2');
    void nav(() => navigateTo(r('/a')));
    // Holding on to this element lets the later checks show that the very same layer comes back; a
    // remounted home would also have lost its count of 2.
    const homeLayer = document.querySelector('[data-route="/"]')!;
    expect(homeLayer).toHaveStyle({ visibility: 'hidden' });
    expect(homeLayer).toHaveAttribute('aria-hidden', 'true');
    await nextFrame();
    expect(homeLayer).toHaveAttribute('inert');
    nav(() => goBack());
    expect(homeLayer).not.toHaveAttribute('aria-hidden');
    await nextFrame();
    expect(homeLayer).not.toHaveAttribute('inert');
    expect(counter()).toHaveTextContent('home count 2');
  });

  it('stays visible under an entering page until its animation ends, and an exiting page leaves after its animation', () => {
    vi.useFakeTimers();
    try {
      mountNavigator(routes('/a'), { transitionMs: 300 });
      void nav(() => navigateTo(r('/a')));
      const home = document.querySelector('[data-route="/"]')!;
      const a = document.querySelector('[data-route="/a"]')!;
      expect(a).toHaveAttribute('data-phase', 'entering');
      expect(a.getAttribute('style')).toContain('--nav-ms: 300ms');
      expect(home).not.toHaveStyle({ visibility: 'hidden' });
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(a).toHaveAttribute('data-phase', 'shown');
      expect(home).toHaveStyle({ visibility: 'hidden' });

      nav(() => goBack());
      // The entry leaves the stack at once, while its layer stays in the DOM to play the exit.
      // Code that asks the stack thus sees the close 300 ms before the page is gone from view.
      expect(stack()).toHaveLength(1);
      expect(a).toHaveAttribute('data-phase', 'exiting');
      expect(a).toHaveAttribute('aria-hidden', 'true');
      expect(home).not.toHaveStyle({ visibility: 'hidden' });
      act(() => {
        // Stops one millisecond short of the 300, so the single step that follows pins the removal
        // to the end of the animation and not to some earlier moment.
        vi.advanceTimersByTime(299);
      });
      expect(a).toBeInTheDocument();
      expect(a).toHaveAttribute('inert');
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(a).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a route with transition none covers at once', () => {
    vi.useFakeTimers();
    try {
      mountNavigator([{ route: r('/home'), page: namedPage('/home'), transition: 'none' }], {
        transitionMs: 300,
      });
      void nav(() => navigateTo(r('/home')));
      // The clock has not been moved, so the route's own 'none' overrides the host's 300 ms and
      // the page under it is hidden straight away.
      expect(document.querySelector('[data-route="/home"]')).toHaveAttribute('data-phase', 'shown');
      expect(document.querySelector('[data-route="/"]')).toHaveStyle({ visibility: 'hidden' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('system back and guards', () => {
  function GuardedDialog({ allow }: { allow: () => boolean | Promise<boolean> }) {
    useBackGuard(allow);
    return <p>guarded</p>;
  }

  it('a back guard refuses the system back and a barrier tap, but not goBack', async () => {
    const { container } = mountNavigator([]);
    // The guard closes over this variable and reads it when asked, so the same open dialog first
    // refuses and later allows.
    let allow = false;
    const dialog = nav(() => showDialog(<GuardedDialog allow={() => allow} />));
    await act(async () => {
      await expect(handleSystemBack()).resolves.toBe('refused');
    });
    fireEvent.click(container.querySelector('[data-nav-barrier]')!);
    expect(screen.getByText('guarded')).toBeInTheDocument();
    allow = true;
    await act(async () => {
      await expect(handleSystemBack()).resolves.toBe('closed');
    });
    await dialog;
    expect(screen.queryByText('guarded')).toBeNull();

    void nav(() => showDialog(<GuardedDialog allow={() => false} />));
    // The guard answers `false`, yet the call returns true: closing from code does not consult
    // guards.
    expect(nav(() => goBack())).toBe(true);
  });

  it('an asynchronous guard is awaited, and presses meanwhile are ignored', async () => {
    mountNavigator(routes('/web'));
    void nav(() => navigateTo(r('/web')));
    // Filled in by the promise's executor, which runs only when the guard is asked. It is
    // therefore unset until the first back press below.
    let answer!: (ok: boolean) => void;
    void nav(() =>
      showDialog(
        <GuardedDialog
          allow={() =>
            new Promise<boolean>((r) => {
              answer = r;
            })
          }
        />,
      ),
    );
    // Left waiting on the guard. The second press resolves 'refused' while the first is undecided,
    // and is dropped rather than queued: after the answer only the dialog has closed and '/web' is
    // still there.
    const first = handleSystemBack();
    await expect(handleSystemBack()).resolves.toBe('refused');
    await act(async () => {
      answer(true);
      await expect(first).resolves.toBe('closed');
    });
    expect(names()).toEqual(['/', '/web']);
  });

  it("on the root page the root's guards are asked too", async () => {
    function GuardedHome() {
      useBackGuard(() => false);
      return <p>root</p>;
    }
    configureRoutes([], GuardedHome);
    render(<NavigatorHost transitionMs={0} browserHistory={false} />);
    // Without the root's guard being asked the answer would be 'root', so 'refused' shows that
    // having nothing to close does not skip the guards.
    await expect(handleSystemBack()).resolves.toBe('refused');
  });

  it("answers 'root' on an unguarded root page", async () => {
    mountNavigator([]);
    // 'root' marks a press that was allowed but found no entry to close, as opposed to 'refused',
    // where a guard said no. The stack is unchanged by it.
    await expect(handleSystemBack()).resolves.toBe('root');
    expect(names()).toEqual(['/']);
  });
});
