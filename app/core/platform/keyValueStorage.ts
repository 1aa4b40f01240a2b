import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain key-value storage kept across restarts (AsyncStorage uses the page's local storage in the browser).
export function plainGet(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function plainSet(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function plainRemove(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
