import { displayUri } from '@/platform/fileSystem';

// The page's own picture element: a crop is a small local file, shown as soon as it is decoded.
// The platform's image view loads each picture again off the page and draws itself twice more
// as it arrives, a report's dozens of crops each in a task of its own.
export function CropPicture({ uri, label, size }: { uri: string; label: string; size: number }) {
  return (
    <img
      src={displayUri(uri)}
      alt={label}
      width={size}
      height={size}
      draggable={false}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: 24,
        backgroundColor: '#f0f0f0',
        objectFit: 'cover',
        display: 'block',
      }}
    />
  );
}
