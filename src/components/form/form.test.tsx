import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { Sizes } from '@/core/theme';
import { openDatePicker } from '@/platform/datePicker/fake';
import { renderWithUiKit } from '../../../test/renderWithUiKit';

import { AppInputDateTime } from './AppInputDateTime';
import { AppInputModal } from './AppInputModal';
import { AppInputText } from './AppInputText';
import { birthDateLimits, yearsBefore } from './dateLimits';
import { Spacer } from './Spacer';

let form: UseFormReturn<FieldValues>;
function Form({
  children,
  values,
}: {
  children: (f: UseFormReturn<FieldValues>) => React.ReactNode;
  values?: FieldValues;
}) {
  const f = useForm({ defaultValues: values });
  useEffect(() => {
    form = f;
  });
  form = f;
  return <>{children(f)}</>;
}

const local = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 15);

describe('birth-date limits', () => {
  it.each([
    ['an ordinary day', local(2026, 7, 15), local(2013, 7, 15), local(1966, 7, 15)],
    ['29 February into a year without one', local(2028, 2, 29), local(2015, 3, 1), local(1968, 2, 29)],
    ['29 February into a leap year', local(2024, 2, 29), local(2011, 3, 1), local(1964, 2, 29)],
  ])('on %s allow ages 13 to 60 only', (_, now, latest, earliest) => {
    const { minimumDate, maximumDate } = birthDateLimits(now);
    expect(maximumDate).toEqual(latest);
    expect(minimumDate).toEqual(earliest);
  });

  it('keeps the time of day', () => {
    expect(yearsBefore(local(2026, 1, 31, 23), 13).getHours()).toBe(23);
  });
});

describe('AppInputDateTime', () => {
  afterEach(() => jest.useRealTimers());

  it('opens an empty field 13 years back, within the limits, and writes the confirmed day', async () => {
    jest.useFakeTimers({ now: local(2028, 2, 29) });
    await renderWithUiKit(<Form>{(f) => <AppInputDateTime name="birth" control={f.control} />}</Form>);
    expect(screen.getByPlaceholderText('YYYY-MM-DD')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('input-birth'));
    const picker = openDatePicker()!;
    expect(picker).toMatchObject({
      date: local(2015, 3, 1),
      maximumDate: local(2015, 3, 1),
      minimumDate: local(1968, 2, 29),
      locale: 'vi',
      title: 'Chọn ngày sinh của bạn',
      cancelText: 'Huỷ',
      confirmText: 'Xác nhận',
    });
    await act(() => picker.onConfirm(local(2000, 5, 6)));
    expect(form.getValues('birth')).toEqual(local(2000, 5, 6));
    expect(screen.getByDisplayValue('2000-05-06')).toBeOnTheScreen();
    expect(openDatePicker()).toBeUndefined();
  });

  it('holds a day outside the limits to them, and a cancel changes nothing', async () => {
    jest.useFakeTimers({ now: local(2026, 7, 15) });
    await renderWithUiKit(
      <Form values={{ birth: local(1990, 1, 2) }}>
        {(f) => <AppInputDateTime name="birth" control={f.control} />}
      </Form>,
    );
    await fireEvent.press(screen.getByTestId('input-birth'));
    expect(openDatePicker()!.date).toEqual(local(1990, 1, 2));
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(form.getValues('birth')).toEqual(local(1990, 1, 2));
    await fireEvent.press(screen.getByTestId('input-birth'));
    await act(() => openDatePicker()!.onConfirm(local(2020, 1, 1)));
    expect(form.getValues('birth')).toEqual(local(2013, 7, 15));
  });
});

describe('AppInputText', () => {
  it('clears to null with the clear icon, which then goes', async () => {
    await renderWithUiKit(
      <Form values={{ phone: '0901' }}>
        {(f) => <AppInputText name="phone" control={f.control} showClearIcon howClearIconValue />}
      </Form>,
    );
    await fireEvent.press(screen.getByTestId('input-clear'));
    expect(form.getValues('phone')).toBeNull();
    expect(screen.queryByTestId('input-clear')).toBeNull();
  });

  it('shows the clear icon only while focused unless asked, and reports blur to the form', async () => {
    await renderWithUiKit(
      <Form values={{ name: 'An' }}>
        {(f) => <AppInputText name="name" control={f.control} showClearIcon />}
      </Form>,
    );
    expect(screen.queryByTestId('input-clear')).toBeNull();
    await fireEvent(screen.getByDisplayValue('An'), 'focus');
    expect(screen.getByTestId('input-clear')).toBeOnTheScreen();
    await fireEvent(screen.getByDisplayValue('An'), 'blur');
    expect(screen.queryByTestId('input-clear')).toBeNull();
    expect(form.getFieldState('name').isTouched).toBe(true);
  });

  it('when disabled shows the lock, takes no typing and keeps the system text size out', async () => {
    await renderWithUiKit(
      <Form>{(f) => <AppInputText name="name" control={f.control} disabled placeholder="Tên" />}</Form>,
    );
    const input = screen.getByPlaceholderText('Tên');
    expect(screen.getByTestId('input-lock')).toBeOnTheScreen();
    expect(input.props.editable).toBe(false);
    expect(input.props.allowFontScaling).toBe(false);
    expect(input).toHaveStyle({ color: '#C0C0C7' });
  });
});

describe('AppInputModal', () => {
  const genders = [
    { label: 'Nam', id: 0 },
    { label: 'Nữ', id: 1 },
  ];

  it('shows the placeholder for an empty field and writes the whole chosen record', async () => {
    await renderWithUiKit(
      <Form>
        {(f) => <AppInputModal name="gender" control={f.control} data={genders} placeholder="Giới tính" />}
      </Form>,
    );
    expect(screen.getByPlaceholderText('Giới tính').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('input-gender'));
    expect(screen.getByText('Chọn giới tính của bạn')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Nữ'));
    expect(form.getValues('gender')).toEqual({ label: 'Nữ', id: 1 });
    expect(screen.getByDisplayValue('Nữ')).toBeOnTheScreen();
    expect(screen.queryByText('Chọn giới tính của bạn')).toBeNull();
  });

  it('closes on "Hủy" without a change', async () => {
    await renderWithUiKit(
      <Form values={{ gender: genders[0] }}>
        {(f) => <AppInputModal name="gender" control={f.control} data={genders} />}
      </Form>,
    );
    await fireEvent.press(screen.getByTestId('input-gender'));
    await fireEvent.press(screen.getByText('Hủy'));
    expect(form.getValues('gender')).toEqual(genders[0]);
    expect(screen.queryByText('Chọn giới tính của bạn')).toBeNull();
  });
});

describe('Spacer', () => {
  it.each([
    ['a size, whatever the type', { width: 8, type: 'safe-top' }, { width: 8 }],
    ['safe-top without an inset', { type: 'safe-top' }, { height: Sizes.wpx(16) }],
    ['the free space', { color: 'red' }, { flex: 1, backgroundColor: 'red' }],
  ])('draws %s', async (_, props, style) => {
    await renderWithUiKit(<Spacer {...props} />);
    expect(screen.getByTestId('spacer')).toHaveStyle(style);
  });

  it('draws nothing for an unknown type', async () => {
    await renderWithUiKit(<Spacer type="safe-middle" />);
    expect(screen.queryByTestId('spacer')).toBeNull();
  });
});
