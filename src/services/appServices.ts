// What a screen needs of the rest of the app, in one typed place: the server, the navigator, the
// overlays, the development log and the platform ports screens call. The app hands in the real
// one (app/appServices.ts); screen tests hand in `fakeServices()`.
import { createContext, useContext } from 'react';

import type { PushArgument } from './routes';
import type { Api } from '../api/Api';
import type { RequestLayer } from '../api/RequestLayer';
import type { AccountSignIn } from '../platform/accountSignIn/AccountSignIn.types';
import type { Clipboard } from '../platform/clipboard/Clipboard.types';
import type { PictureChoice } from '../platform/imagePicker/PicturePicker.types';
import type { DirectionsFeedback } from '../platform/links/openWalkingDirections';
import type { DeviceLocation } from '../platform/location/deviceLocation';
import type { PushMessaging } from '../platform/push/PushMessaging.types';
import type { SharePort } from '../platform/share/Share.types';
import type { SettingUpgradeOutcome } from '../platform/updateCheck/settingUpgrade';
import type { UpdateChecker } from '../platform/updateCheck/UpdateChecker';
import type { WechatPort } from '../platform/wechat/Wechat.types';
import type { MarkerIcon } from '../ui/map/StationMap.types';
import type { DialogHandle, DialogOptions, LoadingHandle } from '../ui/overlays';

/** The server calls, as `Api` declares them (the request layer's own GET, POST and reply check stay inside it). */
export type ApiCalls = Omit<Api, keyof RequestLayer>;

/** The navigator facade, typed by the route table: each name takes its route's argument. */
export interface AppNavigator {
  /** Opens the route over the current one; settles with what it pops with. */
  push<N extends string>(name: N, ...argument: PushArgument<N>): Promise<unknown>;
  /** Closes the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  replace<N extends string>(name: N, ...argument: PushArgument<N>): Promise<unknown>;
  popAndPush<N extends string>(name: N, ...argument: PushArgument<N>): Promise<unknown>;
  /** The route alone on the stack ("home" with every other route removed). */
  pushAndRemoveAll<N extends string>(name: N, ...argument: PushArgument<N>): Promise<unknown>;
  /** The route over home, everything between removed. */
  pushOverHome<N extends string>(name: N, ...argument: PushArgument<N>): Promise<unknown>;
}

/** The one overlay host: the loading box, dialogs and toasts. */
export interface Overlays {
  showLoading(): LoadingHandle;
  /** A short centred toast. */
  showError(message: string): void;
  showDialog(options: DialogOptions): DialogHandle;
  /** Settles once the dialog has closed; `onConfirm` runs as it closes. */
  showConfirmDialog(
    content: string,
    onConfirm?: () => void,
    confirmText?: string,
    cancelText?: string,
  ): Promise<void>;
  /** The dialog with the message and no action; one at a time for one text. */
  showNotice(content: string): Promise<void>;
}

/** The platform services screens call. */
export interface AppPorts {
  /** The outside account services the sign-in screens use (Google, Facebook, Apple, WeChat, Firebase). */
  accountSignIn: AccountSignIn;
  wechat: WechatPort;
  clipboard: Clipboard;
  share: SharePort;
  location: DeviceLocation;
  /** An asset picture as a map marker icon; fails when the asset is unknown. */
  loadMarkerIcon(name: string, source: MarkerIcon['source']): Promise<MarkerIcon>;
  pickPicture(): Promise<PictureChoice>;
  /** Hands an address (tel:, https:) to the system. */
  openUrl(address: string): void;
  /**
   * Another app's link (a wallet's `alipays:`): whether some app takes it, and handing it over
   * (answers whether it opened). A browser opens none.
   */
  externalApp: { canOpen(link: string): Promise<boolean>; open(link: string): Promise<boolean> };
  /** The maps app on the way to the point; the toast when it is missing goes to `feedback`. */
  openWalkingDirections(
    latitude: string | null | undefined,
    longitude: string | null | undefined,
    feedback: DirectionsFeedback,
  ): Promise<void>;
  /** The settings screen's version check: finds the newest version and opens its page. */
  checkForUpgrade(): Promise<SettingUpgradeOutcome>;
  /** A fresh random identifier (version 4, the 36-character form). */
  randomUuid(): string;
  /** The app's one push client, made on first use. */
  messaging(): PushMessaging;
  /**
   * The app's one update checker: `obtain` makes it on first use (its code fetched then),
   * `current` only reads it (null until then).
   */
  updateChecker: { obtain(): Promise<UpdateChecker>; current(): UpdateChecker | null };
  /** Calls back when the app returns to the foreground; answers the unsubscribe. */
  observeResume(onResume: () => void): () => void;
}

export interface AppServices {
  api: ApiCalls;
  navigator: AppNavigator;
  overlays: Overlays;
  /** Diagnostics; silent in release builds. */
  log(...parts: unknown[]): void;
  ports: AppPorts;
  /** The clock, in milliseconds since the epoch. */
  now(): number;
}

const AppServicesContext = createContext<AppServices | null>(null);

export const AppServicesProvider = AppServicesContext.Provider;

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}
