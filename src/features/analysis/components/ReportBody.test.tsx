import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AppNavigation } from '@/core/navigation';

import { renderInApp } from '../../../../test/render';

import type { GroupDisplay } from '../model/issueDisplay';
import type { IssueTopic, SkinReport } from '../model/types';

import { ApprovalModal } from './ApprovalModal';
import { ReportBody, SuggestProducts, type ReportBodyProps, type RoutineWithSteps } from './ReportBody';

const step = {
  step: 1,
  detailedType: 'Toner',
  listProduct: { mainProduct: { productId: 'p1', productName: 'A' } },
};
const routine = {
  id: '0',
  createdAt: '2026-12-01T00:00:00.000Z',
  treatmentRoutineName: 'Chu trình A',
  treatmentRoutineDescription: '',
  am: [step],
  pm: [],
  combined: [step],
} as unknown as RoutineWithSteps;

afterEach(() => jest.restoreAllMocks());

describe('the routine strips of the report', () => {
  it('open the routine’s session under the routine’s own name, as the Routine tab does', async () => {
    const navigate = jest.spyOn(AppNavigation, 'navigate').mockImplementation(() => undefined);
    await renderInApp(<SuggestProducts productData={[routine]} skinIssue="Sản phẩm phù hợp - Cơ bản" />);
    await fireEvent.press(screen.getByText('Xem chi tiết giải pháp'));
    expect(navigate).toHaveBeenCalledWith(
      'RoutineDetail',
      expect.objectContaining({ routine: [step], routineId: 'Chu trình A' }),
    );
  });
});

const bodyProps = (change: Partial<ReportBodyProps> = {}): ReportBodyProps => ({
  diary: { averageGrade: '7.5', visual: [] } as unknown as SkinReport,
  selection: [],
  onSelect: () => undefined,
  weakestText: '',
  needsExpert: false,
  reportLoading: false,
  verdictLoading: false,
  offer: undefined,
  incorrectProducts: [],
  basicRoutines: [],
  basicLoaded: true,
  treatmentRoutines: [],
  treatmentLoaded: true,
  groupDisplay: {},
  onPressRoutine: () => undefined,
  onPressDoctor: () => undefined,
  ...change,
});

describe('the report body', () => {
  it('lays a product that does not suit out the window less 36 wide', async () => {
    await renderInApp(
      <ReportBody
        {...bodyProps({
          incorrectProducts: [{ productId: 'p1', productName: 'A', imageKey: 'http://x/a.png', step: 1 }],
        })}
      />,
    );
    const row = within(screen.getByTestId('unsuitable-products')).getByTestId('horizontal-card-product');
    expect(StyleSheet.flatten(row.props.style).width).toBe(Dimensions.get('window').width - 36);
  });

  it('shows the product placeholder on a strip tile without a picture, never a failure text', async () => {
    await renderInApp(<SuggestProducts productData={[routine]} skinIssue="Sản phẩm phù hợp - Cơ bản" />);
    expect(
      await screen.findByTestId('app-image-fallback', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Không thể tải ảnh!')).toBeNull();
  });
});

it('draws the cards a few at a time from when the loading view gives way, not all in its place', async () => {
  const group = 'Tình trạng da chưa tốt';
  const topics = Array.from({ length: 7 }, (_, index): IssueTopic => ({
    skinIssue: `issue ${index}`,
    displayText: `Vấn đề ${index}`,
    description: '',
    grade: index,
    croppedImages: [],
    hasCroppedImages: false,
  }));
  const groupDisplay: GroupDisplay = { [group]: { group, topics } };
  // The cards on screen after each commit from the loading view's end on.
  const drawn: number[] = [];
  let recording = false;
  let finishLoading = () => undefined as void;
  function Body() {
    const [reportLoading, setReportLoading] = useState(true);
    finishLoading = () => setReportLoading(false);
    const record = () => {
      if (recording) drawn.push(screen.queryAllByTestId(/^topic-/).length);
    };
    return (
      <Profiler id="body" onRender={record}>
        <ReportBody {...bodyProps({ groupDisplay, reportLoading })} />
      </Profiler>
    );
  }
  await renderInApp(<Body />);
  expect(screen.queryAllByTestId(/^topic-/)).toHaveLength(0);
  recording = true;
  await act(async () => finishLoading());
  await waitFor(() => expect(screen.getAllByTestId(/^topic-/)).toHaveLength(7));
  expect([...new Set(drawn)]).toEqual([0, 1, 2, 5, 7]);
});

it('plays the waiting panel’s animation at once and over and over', async () => {
  await renderInApp(<ApprovalModal text="Đang phân tích" />);
  expect(screen.getByTestId('approval-animation').props.accessibilityValue).toEqual({
    text: 'playing, looping',
  });
  expect(screen.getAllByTestId(/^approval-row-/)).toHaveLength(5);
});
