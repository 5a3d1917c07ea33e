import { useController } from 'react-hook-form';

import type { FieldBinding } from '@/components/form';

import { InputImage } from './InputImage';

export interface AppInputImageProps extends Omit<FieldBinding<string>, 'defaultValue'> {
  imageKeyPR?: string;
}

/** The avatar field of a form: its value is the avatar key, and an upload writes the new one. */
export function AppInputImage({ name, control, rules, imageKeyPR }: AppInputImageProps) {
  const { field } = useController({ name, control, rules });
  return (
    <InputImage
      value={typeof field.value === 'string' ? field.value : undefined}
      onChange={field.onChange}
      imageKeyPR={imageKeyPR}
    />
  );
}
