import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../shell/colors';
import { useServices } from '../shell/ServicesContext';
import { Spinner } from '../shell/Spinner';
import { useHolder } from '../shell/StateHolder';
import { LoadFailureMessage } from './LoadFailureMessage';
import { WebPanelModel, webPanelOptions, type WebPanelConfig } from './webPanelModel';

/**
 * Web content with a centred spinner until it reports full progress. It intercepts no
 * link: every navigation request of its content loads.
 */
export function WebPanel({ config }: { config: WebPanelConfig }) {
  const { platform, log, config: app } = useServices();
  const [model] = useState(
    () => new WebPanelModel(config.scriptHandlers, (error) => log.error(error)),
  );
  const [options] = useState(() => webPanelOptions(config));
  const progress = useHolder(model.progress);
  const WebView = platform.webView;
  return (
    <View style={styles.fill}>
      <WebView
        initialUrl={config.address}
        options={options}
        onCreated={model.created}
        onProgress={model.progressChanged}
        onLoadStopped={model.loadStopped}
        onLoadError={model.loadError}
        onContentProcessGone={model.contentProcessGone}
        style={styles.fill}
        testID="web-panel-view"
      />
      <LoadFailureMessage failure={model.failure} />
      {progress !== 100 ? (
        <View style={styles.center} pointerEvents="none" testID="web-panel-spinner">
          <Spinner size={36} strokeWidth={4} color={cssColor(app.theme.palette.primary)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
