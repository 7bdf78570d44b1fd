// Hands the app's one instance of each state model to the view tree.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { LocaleModel } from './LocaleModel';
import type { ProfileChangeNotifier } from './ProfileChangeNotifier';
import type { ThemeModel } from './ThemeModel';
import type { UserModel } from './UserModel';

export interface Models {
  userModel: UserModel;
  localeModel: LocaleModel;
  themeModel: ThemeModel;
}

const ModelsContext = createContext<Models | null>(null);

export function ModelsProvider({ models, children }: { models: Models; children: ReactNode }) {
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
}

/** The models without listening: for views that only call setters. */
export function useModels(): Models {
  const models = useContext(ModelsContext);
  if (!models) throw new Error('useModels needs a ModelsProvider above it');
  return models;
}

function useListening<T extends ProfileChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

/** The user model; the calling view rebuilds whenever it notifies. */
export function useUserModel(): UserModel {
  return useListening(useModels().userModel);
}

export function useLocaleModel(): LocaleModel {
  return useListening(useModels().localeModel);
}

export function useThemeModel(): ThemeModel {
  return useListening(useModels().themeModel);
}
