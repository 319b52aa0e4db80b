import {
  CommonActions,
  createNavigationContainerRef,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';

import type { PageName, PageResult, RootStackParamList } from '../navigator/param_list';
import { debugPrint } from './log';

export type ScreenResult = unknown;
export type ResultCallback<R = ScreenResult> = (result: R) => void;

/** Params every page carries: the id that ties a page to its opener's callback. */
export interface PageParams {
  __pageId?: number;
  [key: string]: unknown;
}

/** The options of an opening: its settings are required when the page takes any. */
export type PushOptions<P extends PageName> = {
  callBack?: ResultCallback<PageResult<P>>;
} & (undefined extends RootStackParamList[P]
  ? { settings?: RootStackParamList[P] }
  : { settings: RootStackParamList[P] });

type PushArgs<P extends PageName> = undefined extends RootStackParamList[P]
  ? [options?: PushOptions<P>]
  : [options: PushOptions<P>];

type SettingsArgs<P extends PageName> = undefined extends RootStackParamList[P]
  ? [settings?: RootStackParamList[P]]
  : [settings: RootStackParamList[P]];

export const navigationRef = createNavigationContainerRef<Record<string, PageParams | undefined>>();

interface Pending {
  callBack?: ResultCallback<never>;
  result?: ScreenResult;
}

const pending = new Map<number, Pending>();
let nextId = 1;

function idsIn(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<number>,
) {
  for (const route of state?.routes ?? []) {
    const id = (route.params as PageParams | undefined)?.__pageId;
    if (typeof id === 'number') into.add(id);
    idsIn(route.state as NavigationState | undefined, into);
  }
  return into;
}

/** Hands each closed page's result to its opener, however the page was closed. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const alive = idsIn(state, new Set());
  for (const [id, entry] of [...pending]) {
    if (alive.has(id)) continue;
    pending.delete(id);
    if (entry.callBack) (entry.callBack as ResultCallback)(entry.result ?? null);
    else debugPrint('not fount callBack');
  }
}

function track(params: object | undefined, entry: Pending): PageParams {
  const id = nextId++;
  pending.set(id, entry);
  return { ...(params ?? {}), __pageId: id };
}

function topPageId(): number | undefined {
  return (navigationRef.getCurrentRoute()?.params as PageParams | undefined)?.__pageId;
}

export class NavigatorUtil {
  /** Whether a page of this name is registered on the app's navigator. */
  static hasPage(page: PageName): boolean {
    if (!navigationRef.isReady()) return false;
    return navigationRef.getRootState()?.routeNames?.includes(page) ?? false;
  }

  /** Opens a page above the current one; its result reaches callBack when it closes. */
  static push<P extends PageName>(page: P, ...[options]: PushArgs<P>): void {
    if (!navigationRef.isReady()) return;
    const { callBack, settings } = (options ?? {}) as PushOptions<P>;
    navigationRef.dispatch(
      StackActions.push(page, track(settings, { callBack: callBack as ResultCallback<never> })),
    );
  }

  /** Puts a page in place of the one on top; there is no way back to the replaced page. */
  static pushNotBack<P extends PageName>(page: P, ...[settings]: SettingsArgs<P>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(page, track(settings, {})));
  }

  /** Makes a page the only one on the stack. */
  static resetTo<P extends PageName>(page: P, ...[settings]: SettingsArgs<P>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: page, params: track(settings, {}) }] }),
    );
  }

  /** Closes the page on top, handing result to whoever opened it. */
  static pop({ result }: { result?: ScreenResult } = {}): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const id = topPageId();
    const entry = id === undefined ? undefined : pending.get(id);
    if (entry) entry.result = result;
    navigationRef.dispatch(StackActions.pop());
  }
}
