import React, { useEffect, useState, type ComponentType } from 'react';
import { Logger } from '../core/utils/logger';
import { withPictures } from '../images';

/**
 * A component whose code loads the first time it is shown (`visible`), for
 * dialogs the first screen draws hidden. The pictures of later screens load
 * before it. Until then, and while hidden before its first showing, it draws
 * nothing. A failed load is logged, and the next showing tries again.
 */
export function loadWhenShown<P extends { visible: boolean }>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= withPictures(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function ShownOnDemand(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (!props.visible || Component) return;
      let live = true;
      start().then(
        (component) => live && setComponent(() => component),
        (error: unknown) => Logger.log(`${name} could not be loaded`, error),
      );
      return () => {
        live = false;
      };
    }, [props.visible, Component]);
    return Component ? <Component {...props} /> : null;
  }
  ShownOnDemand.displayName = `LoadWhenShown(${name})`;
  return ShownOnDemand;
}
