/*
 * Checks which gpsStore a wrapped component receives: an empty object outside a provider, the
 * provider's store inside one, and the parent's own prop ahead of both.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { GpsContext, withGpsStore, type WithGpsStoreProps } from './GpsContext';
import { GpsStore } from './GpsStore';

/**
 * Prints what it was given as text: 'client' for a real store, otherwise the JSON of the value.
 */
function Probe({ gpsStore, label }: WithGpsStoreProps & { label: string }) {
  const kind = gpsStore instanceof GpsStore ? 'client' : JSON.stringify(gpsStore);
  return <Text testID="probe">{`${label}:${kind}`}</Text>;
}
const Wrapped = withGpsStore(Probe);

describe('withGpsStore', () => {
  it.each([
    ['outside any provider', false, undefined, 'a:{}'],
    ['inside the provider', true, undefined, 'a:client'],
    ['with a gpsStore given by the parent', true, { user: 'given' }, 'a:{"user":"given"}'],
  ])('hands the client over %s', (_name, provided, given, expected) => {
    const store = new GpsStore({ url: 'http://127.0.0.1:1' });
    // Spread only when given, so the prop is absent rather than undefined.
    const element = <Wrapped label="a" {...(given ? { gpsStore: given } : {})} />;
    render(provided ? <GpsContext.Provider value={store}>{element}</GpsContext.Provider> : element);
    expect(screen.getByTestId('probe').textContent).toBe(expected);
  });
});
