import { useId } from 'react';
import { AppColors } from '../../kit/AppColors';
import { buttonWidget } from '../../kit/buttonWidget';
import { progressLabel, progressPercent, type PrintProgress } from './printProgress';
import './printing.css';

/**
 * A print on its way: "Printing… 40 %" over a bar (the page's progress bar,
 * for screen readers too), and "Stop". While the printer is being reached the
 * bar runs without a figure.
 */
export function PrintProgressBar({ progress, onStop }: { progress: PrintProgress; onStop: () => void }) {
  const labelId = useId();
  const connecting = progress.total <= 0;
  const percent = progressPercent(progress);
  return (
    <div className="zprint-progress" data-testid="print-progress">
      <div className="zprint-progress-row">
        <span className="zprint-progress-label" id={labelId}>
          {progressLabel(progress)}
        </span>
        {buttonWidget(
          {
            label: 'Stop',
            color: AppColors.white,
            textColor: AppColors.black,
            isActive: !progress.stopping,
            btnPadding: 12,
            elevation: 0,
            onPressed: onStop,
          },
          { inline: true, className: 'zprint-stop', testId: 'print-stop' },
        )}
      </div>
      <div
        className={connecting ? 'zprint-progress-track zprint-progress-track--waiting' : 'zprint-progress-track'}
        role="progressbar"
        aria-labelledby={labelId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={connecting ? undefined : percent}
        aria-valuetext={connecting ? 'Connecting to the printer' : `${percent} %`}
      >
        <div className="zprint-progress-fill" style={connecting ? undefined : { transform: `scaleX(${percent / 100})` }} />
      </div>
    </div>
  );
}
