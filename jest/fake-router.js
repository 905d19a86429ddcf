// Screens under test navigate with a recording router instead of a real navigator.
jest.mock('expo-router', () => require('../src/ui/router-testing').fakeExpoRouter);

beforeEach(() => require('../src/ui/router-testing').resetFakeRouter());
