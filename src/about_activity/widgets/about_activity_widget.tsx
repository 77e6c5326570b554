import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { useAppModel } from '../../builder_base/models/app_model';
import type { AboutModel } from '../models/about_model';

/** Title, version line and the developer's page. */
export default function AboutActivityWidget({ model }: { model: AboutModel }) {
  const app = useAppModel();
  return (
    <BaseActivityWidget
      model={model}
      child={
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            background: model.backgroundImage ? 'rgba(0,0,0,0.45)' : 'transparent',
          }}
        >
          <div style={{ height: 32 }} />
          <span style={{ fontSize: 10 }}>{`VERSION ${app.builderVersion} / ${app.appVersion}`}</span>
          <div style={{ height: 24 }} />
          <h2 style={{ fontSize: 34, fontWeight: 300, margin: '0 16px 16px', textAlign: 'center' }}>
            {app.appTitle}
          </h2>
        </div>
      }
    />
  );
}
