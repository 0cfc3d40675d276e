import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { MapCanvas } from './MapPrimitives';
import type { MapCameraHandle } from './primitiveTypes';

// The native map view as the app uses it: a view that reports, as the library's Android view
// does, when its style could not be loaded.
const mockMaps = { mounted: 0 };
jest.mock('@maplibre/maplibre-react-native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Map: ({
      children,
      onDidFailLoadingMap,
    }: {
      children: unknown;
      onDidFailLoadingMap: () => void;
    }) => {
      useEffect(() => {
        mockMaps.mounted += 1;
      }, []);
      // The view's own prop, as the native view's event reaches it.
      const props = { testID: 'native-map', onDidFailLoadingMap };
      return <View {...props}>{children as never}</View>;
    },
    Camera: () => null,
  };
});

it('says the map could not be loaded, and makes a new map view on "Try Again"', () => {
  render(
    <MapCanvas
      styleUrl="http://localhost:4000/styles/liberty"
      initialCentre={[74.1114, 31.6682]}
      initialZoom={14}
      cameraRef={createRef<MapCameraHandle>()}
    />,
  );
  expect(screen.queryByText('Map unavailable')).toBeNull();

  fireEvent(screen.getByTestId('native-map'), 'didFailLoadingMap');
  expect(screen.getByText('Map unavailable')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(screen.queryByText('Map unavailable')).toBeNull();
  expect(mockMaps.mounted).toBe(2);
});
