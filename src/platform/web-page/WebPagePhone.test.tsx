import { render } from '@testing-library/react-native';
import React from 'react';
import { WebPagePhone } from './WebPagePhone';

const shown: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual('react');
  return {
    WebView: forwardRef((props: Record<string, unknown>, _ref: unknown) => {
      shown.push(props);
      return null;
    }),
  };
});

const START = 'https://pay.example.com/initiate_payment?user_id=1';

function draw(extra: Partial<React.ComponentProps<typeof WebPagePhone>> = {}) {
  // Emptied before each render, so the last entry belongs to the component just drawn.
  shown.length = 0;
  const onNavigation = jest.fn();
  render(
    <WebPagePhone
      source={{ uri: START, headers: { token: 'secret' } }}
      originWhitelist={['https://*', 'http://127.0.0.1:4010']}
      reportingOrigin="https://pay.example.com"
      onNavigation={onNavigation}
      {...extra}
    />,
  );
  return { props: shown.at(-1) as Record<string, any>, onNavigation };
}

describe('the phone web view', () => {
  it('loads the start address with GET and its headers, and reports navigations', () => {
    const { props, onNavigation } = draw();
    expect(props.source).toEqual({ uri: START, method: 'GET', headers: { token: 'secret' } });
    props.onNavigationStateChange({ url: 'https://pay.example.com/confirm', canGoBack: true, loading: false });
    expect(onNavigation).toHaveBeenCalledWith({ url: 'https://pay.example.com/confirm', canGoBack: true });
  });

  // The https pattern covers any host, whereas http passes only for the one listed address and
  // port. The start address is also accepted by plain equality with the source.
  it.each([
    [START, true],
    ['https://bank.example.org/3ds', true],
    ['http://127.0.0.1:4010/pay/confirm', true],
    ['http://bank.example.org/3ds', false],
    ['tel:123', false],
    ['intent://scan#Intent;end', false],
    ['javascript:alert(1)', false],
  ])('a load of %s is allowed: %p', (url, allowed) => {
    const { props } = draw();
    // The native allow-list lets everything through, so that nothing refused is handed to the system.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  // A failed load also fires onLoadEnd, but its event carries a code, here -2, and is not passed
  // on.
  it.each([
    ['a finished load', { url: START, loading: false }, 1],
    ['a load that ended in a failure', { url: START, loading: false, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 0],
  ])('%s reports the end of a load: %p times', (_name, nativeEvent, times) => {
    const onLoadEnd = jest.fn();
    const { props } = draw({ onLoadEnd });
    props.onLoadEnd({ nativeEvent });
    expect(onLoadEnd).toHaveBeenCalledTimes(times);
  });
});
