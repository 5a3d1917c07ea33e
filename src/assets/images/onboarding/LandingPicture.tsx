import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

export interface LandingPictureProps {
  width: number;
  height: number;
}

// The landing screen's full-screen picture: a calm pastel field, a face in its upper half and
// the lower third left light for the text and the button.
function Landing({ width, height, tall }: LandingPictureProps & { tall: boolean }) {
  const faceY = tall ? 300 : 280;
  return (
    <Svg width={width} height={height} viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={390} height={844} fill="#FFFFFF" />
      <Rect x={0} y={0} width={390} height={560} fill="#FAF1F7" />
      <Rect x={0} y={0} width={390} height={300} fill="#F1F1FA" />
      <Circle cx={320} cy={120} r={90} fill="#CCEDD2" opacity={0.7} />
      <Circle cx={60} cy={420} r={70} fill="#F8CBD3" opacity={0.7} />
      <Circle cx={195} cy={faceY} r={150} fill="#BBBCE5" opacity={0.45} />
      <Path
        d={`M100 ${faceY - 40} C100 ${faceY - 170} 290 ${faceY - 170} 290 ${faceY - 40} L290 ${faceY + 20} C290 ${faceY + 120} 100 ${faceY + 120} 100 ${faceY + 20} Z`}
        fill="#151630"
      />
      <Ellipse cx={195} cy={faceY} rx={78} ry={98} fill="#F6D7C3" />
      <Path
        d={`M160 ${faceY - 8} Q170 ${faceY - 16} 180 ${faceY - 8}`}
        stroke="#151630"
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d={`M210 ${faceY - 8} Q220 ${faceY - 16} 230 ${faceY - 8}`}
        stroke="#151630"
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d={`M178 ${faceY + 40} Q195 ${faceY + 52} 212 ${faceY + 40}`}
        stroke="#151630"
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={150} cy={faceY + 22} r={10} fill="#F594A6" opacity={0.45} />
      <Circle cx={240} cy={faceY + 22} r={10} fill="#F594A6" opacity={0.45} />
      <Path
        d={`M120 ${faceY + 150} Q195 ${faceY + 100} 270 ${faceY + 150} L290 ${faceY + 230} L100 ${faceY + 230} Z`}
        fill="#7E78C5"
      />
    </Svg>
  );
}

export function LandingPictureAndroid(props: LandingPictureProps) {
  return <Landing {...props} tall={false} />;
}

/** iOS phones run taller: the face sits a little lower to clear the notch. */
export function LandingPictureIOS(props: LandingPictureProps) {
  return <Landing {...props} tall />;
}
