import { navigator } from '../navigation';
import { ExceptionHandler } from '../helpers/exceptionHandler';
import type { MapApp } from '../../platform';
import { ExceptionWidget, assetUrl } from './views';
import './dialogs.css';

/**
 * The confirmation dialog: title, message and two buttons. A tap outside closes it without an action;
 * the buttons do not close it themselves (each action decides).
 */
export function actionDialog(options: {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}): Promise<unknown> {
  return navigator.showDialog(
    <div className="action-dialog">
      <div className="action-dialog-title" data-dialog-title>
        {options.title}
      </div>
      <div className="action-dialog-message">{options.message}</div>
      <div className="action-dialog-buttons">
        <button type="button" className="action-confirm" onClick={options.onConfirm}>
          {options.confirmLabel}
        </button>
        <button type="button" className="action-cancel" onClick={options.onCancel}>
          {options.cancelLabel}
        </button>
      </div>
    </div>,
  );
}

/** The "Alert" dialog that shows an error a state machine could not handle. */
export function showErrorAlert(error: unknown): Promise<unknown> {
  return navigator.showDialog(
    <div className="alert-dialog" data-testid="alert-dialog">
      <div className="alert-dialog-title" data-dialog-title>
        Alert
      </div>
      <ExceptionWidget view={ExceptionHandler.getExceptionWidget(error)} />
    </div>,
  );
}

export function showMapAppsSheet(apps: MapApp[]): Promise<MapApp | undefined> {
  return navigator.showSheet<MapApp>(
    <ul className="map-apps-sheet">
      {apps.map((app) => (
        <li key={app.id}>
          <button type="button" onClick={() => navigator.back(app)}>
            <img src={assetUrl(app.icon.replace(/^\//, ''))} alt="" width={30} height={30} />
            <span>{app.name}</span>
          </button>
        </li>
      ))}
    </ul>,
  );
}
