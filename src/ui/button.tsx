import type { ButtonHTMLAttributes } from 'react';
import styles from './button.module.css';

interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: 'filled' | 'outlined' | 'tonal';
}

export function Button({ variant = 'filled', className, type = 'button', ...rest }: ButtonProps) {
  const cls = `${styles.button} ${styles[variant]}${className ? ' ' + className : ''}`;
  return <button type={type} className={cls} {...rest} />;
}
