/*
 * Types the app's navigation tree for React Navigation. A root stack holds the tab navigator and
 * further stacks, and a param list that contains a nested navigator refers to that navigator's own
 * list through NavigatorScreenParams, so nested targets are checked down to the leaf screen. The
 * props aliases derive each screen's navigation and route types from the same lists. The global
 * declaration at the end makes the combined list the default for navigation calls that name no
 * type.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

/** The fields of a journey's QR code that its map of locations reads. */
export type QRCodeLocation = {
  id: number;
  name: string;
  /**
   * Coordinates may come as text, as numbers, as null or not at all, so a reader has to convert
   * and check them before placing a marker.
   */
  lat?: string | number | null;
  long?: string | number | null;
};

export type RootStackParamList = {
  /**
   * May be opened bare or with a nested target, for example { screen: 'CoffeeShopNavigator',
   * params: { screen: 'SingleCoffeeShop', params: { coffeeShopId: 7 } } }.
   */
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  BusinessSignup: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Intro: undefined;
  ProfileNavigator: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Wallet: undefined;
  WalletTransactions: undefined;
};

export type MainTabParamList = {
  HomeNavigator: NavigatorScreenParams<HomeStackParamList> | undefined;
  CoffeeShopNavigator: NavigatorScreenParams<CoffeeShopStackParamList> | undefined;
  Map: undefined;
  MyCoffeeShopNavigator: NavigatorScreenParams<MyCoffeeShopStackParamList> | undefined;
};

export type HomeStackParamList = {
  Home: undefined;
  Notification: undefined;
  /**
   * Three stacks hold this name, all without params. AnyRouteParamList intersects the lists, so
   * giving one of them params of its own would make the merged type for this name impossible to
   * satisfy.
   */
  ScanQR: undefined;
};

export type CoffeeShopStackParamList = {
  CoffeeShop: undefined;
  SingleCoffeeShop: { coffeeShopId: number };
};

export type MyCoffeeShopStackParamList = {
  MyCoffeeShop: undefined;
  BuyCard: undefined;
  ScanQR: undefined;
  Journey: undefined;
  MyJourney: undefined;
  SingleJourney: { journeyId: number };
  QRLocations: { q_r_codes: QRCodeLocation[]; q_r_scanned_id?: number[] };
  SingleMyJourney: { customerJourneyId: number };
  MyMug: undefined;
  CustomerPointsHistory: undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  RegisterOtp: { phoneNumber: string };
};

/** `forceUpdate` carries no information: a fresh random value asks the list to reload. */
export type ForceUpdateParams = { forceUpdate?: number } | undefined;

export type ProfileStackParamList = {
  Profile: undefined;
  CoffeeShopManagement: undefined;
  CoffeeShopInfo: undefined;
  CoffeeShopMenu: ForceUpdateParams;
  /**
   * Takes one identifier or the other, never nothing. TypeScript lets a screen read either field
   * only after narrowing, for instance with 'productId' in params.
   */
  NewProduct: { productId: number } | { menuSectionId: number };
  NewMenu: { menuSectionId?: number } | undefined;
  CoffeeShopProducts: ForceUpdateParams;
  CoffeeShopGiftCards: undefined;
  ScanQR: undefined;
  NewCoffeeShopGiftCards: undefined;
  UpdateProfile: undefined;
  Reserves: undefined;
  PointsToCustomer: undefined;
};

/**
 * Every route name of the tree. A navigation by name is resolved across the nested navigators (the nearest
 * one holding the name handles it), so any screen may name any route.
 */
export type AnyRouteParamList = RootStackParamList &
  MainTabParamList &
  HomeStackParamList &
  CoffeeShopStackParamList &
  MyCoffeeShopStackParamList &
  AuthStackParamList &
  ProfileStackParamList;

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;
export type MainTabScreenProps<T extends keyof MainTabParamList> = BottomTabScreenProps<MainTabParamList, T>;
export type HomeStackScreenProps<T extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  T
>;
export type CoffeeShopStackScreenProps<T extends keyof CoffeeShopStackParamList> = NativeStackScreenProps<
  CoffeeShopStackParamList,
  T
>;
export type MyCoffeeShopStackScreenProps<T extends keyof MyCoffeeShopStackParamList> = NativeStackScreenProps<
  MyCoffeeShopStackParamList,
  T
>;
export type AuthStackScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;
export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = NativeStackScreenProps<
  ProfileStackParamList,
  T
>;

/**
 * Merges into the library's global interface, which useNavigation falls back on when given no type
 * argument. A global declaration is only allowed in a module, which the imports and exports here
 * make this.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AnyRouteParamList {}
  }
}
