import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { setWebPageImplementation } from './index';
import type { WebPageProps, WebPageReport } from './types';

function fakeWebPageView(fake: FakeWebPage) {
  return function FakeWebPageView(props: WebPageProps) {
    useEffect(() => {
      fake.attach(props);
    });
    useEffect(() => {
      fake.sources.push(props.source.uri);
    }, [props.source.uri]);
    useImperativeHandle(props.handleRef, () => ({ goBack: () => fake.commands.push('goBack'), reload: () => fake.commands.push('reload') }));
    return <View style={props.style} accessibilityLabel={`Web page ${props.source.uri}`} />;
  };
}

/** A web page for tests: logs the commands and the addresses it was given; emits reports and failures. */
export class FakeWebPage {
  commands: string[] = [];
  sources: string[] = [];
  private props: WebPageProps | null = null;

  Component = fakeWebPageView(this);

  attach(props: WebPageProps): void {
    this.props = props;
  }
  /** A navigation report, from the allowed origin unless said otherwise. */
  navigate(report: WebPageReport, fromAllowedOrigin = true): void {
    this.props?.onNavigation?.(report, fromAllowedOrigin);
  }
  fail(description = 'net::ERR_FAILED'): void {
    this.props?.onLoadError?.({ description });
  }
  load(): void {
    this.props?.onLoadEnd?.();
  }
}

export function installFakeWebPage(): FakeWebPage {
  const fake = new FakeWebPage();
  setWebPageImplementation(fake.Component);
  return fake;
}

export function uninstallFakeWebPage(): void {
  setWebPageImplementation(null);
}
