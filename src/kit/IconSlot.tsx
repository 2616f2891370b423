import type { ReactNode } from 'react';
import type { IconComponent } from './icons';

/** An icon given as one of the kit's icon components or as any node, drawn in a square box. */
export type IconSource = IconComponent | ReactNode;

export function IconSlot({ icon, size, color }: { icon: IconSource; size: number; color: string }) {
  const Icon = typeof icon === 'function' ? (icon as IconComponent) : null;
  return (
    <span className="zk-btn-icon" style={{ width: size, height: size, color }} aria-hidden="true">
      {Icon ? <Icon size={size} color={color} /> : (icon as ReactNode)}
    </span>
  );
}
