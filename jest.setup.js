jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// the transport and the screens print debug lines freely; tests that read them spy on console.debug
global.console.debug = () => {};
// phone facilities answer from their recording stand-ins
jest.mock('./src/platform/image_picker/expo_image_picker', () =>
  jest.requireActual('./src/platform/image_picker/stand_in'),
);
jest.mock('./src/platform/image_compress/compress', () =>
  jest.requireActual('./src/platform/image_compress/stand_in'),
);
