import { useEffect, useRef } from 'react';
import { svgPath } from '../platform/canvas';
import { showToast } from '../platform/toast';
import { Button } from '../ui/form-controls';
import { Sheet } from '../ui/sheet';
import { useShown } from '../ui/use-shown';
import { addWidgetToHomeScreen, refreshWidget } from './home-widget';
import { drawWidgetCard, PREVIEW_CARD } from './widget-card';
import styles from './add-widget-sheet.module.css';

/** A fixed sample, not the stored calculation. */
const SAMPLE = { expression: '1+2×3', result: '7' } as const;

function WidgetPreview() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    c.width = Math.round(PREVIEW_CARD.width * ratio);
    c.height = Math.round(PREVIEW_CARD.height * ratio);
    ctx.scale(ratio, ratio);
    drawWidgetCard(ctx, SAMPLE, svgPath, PREVIEW_CARD);
  }, []);
  return (
    <canvas
      ref={canvas}
      className={styles.preview}
      style={{ width: PREVIEW_CARD.width, height: PREVIEW_CARD.height, borderRadius: PREVIEW_CARD.radius }}
      role="img"
      aria-label="小组件预览：计算器 1+2×3 = 7"
    />
  );
}

export interface AddWidgetSheetProps {
  open: boolean;
  onOpenChange(open: boolean): void;
}

/**
 * "添加桌面小组件": a preview of the card and the button that asks the
 * launcher to place one. Opening it redraws the picture, so a widget placed
 * from it shows the last calculation.
 */
export default function AddWidgetSheet({ open, onOpenChange }: AddWidgetSheetProps) {
  const screen = useShown();
  useEffect(() => {
    if (open) void refreshWidget();
  }, [open]);

  const add = () => {
    onOpenChange(false);
    addWidgetToHomeScreen().catch(() => {
      if (screen.isShown()) showToast('自动添加失败，请长按桌面空白处手动添加小组件');
    });
  };

  return (
    <Sheet open={open} onOpenChange={onOpenChange} title="添加桌面小组件" showTitle className={styles.widgetSheet}>
      <div className={styles.widgetContent}>
        <WidgetPreview />
        <Button className={styles.addButton} onClick={add}>
          一键添加到桌面
        </Button>
        <p className={styles.hint}>若一键添加无效，请长按桌面空白处 → 小组件 → 找到本应用手动添加</p>
      </div>
    </Sheet>
  );
}
