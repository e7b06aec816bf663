import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { TabRouteName } from './routeNames';

const SIZE = 20;

/** The line drawings of the four tabs, on a 24-unit grid. */
function shapes(tab: TabRouteName) {
  switch (tab) {
    case 'Home':
      return (
        <>
          <Path d="M8 2v3M16 2v3M3 9h18M8 13h.01M12 13h.01M16 13h.01M8 17h.01M12 17h.01M16 17h.01" />
          <Rect x={3} y={3} width={18} height={18} rx={2} />
        </>
      );
    case 'Patients':
      return (
        <>
          <Path d="M16 21v-2a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v2M16 3.128a4 4 0 0 1 0 7.744M22 21v-2a4 4 0 0 0-3-3.87" />
          <Circle cx={9} cy={7} r={4} />
        </>
      );
    case 'Analytics':
      return <Path d="M3 3v16a2 2 0 0 0 2 2h16M18 17V9M13 17V5M8 17v-3" />;
    case 'Account':
      return (
        <>
          <Path d="M17.925 20.056a6 6 0 0 0-11.851.001" />
          <Circle cx={12} cy={11} r={4} />
          <Circle cx={12} cy={12} r={10} />
        </>
      );
  }
}

/** A tab's icon, 20 by 20, drawn in the given tint. */
export function TabIcon({ tab, color }: { tab: TabRouteName; color: string }) {
  return (
    <Svg
      width={SIZE}
      height={SIZE}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {shapes(tab)}
    </Svg>
  );
}
