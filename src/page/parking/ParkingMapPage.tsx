/*
 * Ties the map, the legend, the destination box and the count line to one parking search. Once the
 * map exists it is handed to the search hook, and the first search runs around the user or,
 * without permission, around the city centre. After that a submitted text only fetches
 * suggestions; choosing one moves the map and starts a parking search there. Markers and car parks
 * belong to the hook, while the page itself keeps the typed text and the suggestions.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { LocationHelper } from '#/app/LocationHelper';
import { config } from '#/config';
import { useBaseState } from '#/nav/BaseState';
import { MapService, type MapController, type MapPlace, type MapViewOptions } from '#/platform/MapService';
import { hideKeyboard } from '#/utils/hideKeyboard';
import { ToastUtil } from '#/utils/ToastUtil';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { MapView } from '#/widget/MapView';
import { PageScaffold } from '#/widget/PageScaffold';
import { buildShopBoxShadow } from '#/widget/ShopRow';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { DestinationBox } from './DestinationBox';
import { ParkingLegend } from './ParkingLegend';
import { PARKING_ZOOM, useParkingSearch } from './useParkingSearch';

const CITY_CENTRE = { latitude: config.cityLatitude, longitude: config.cityLongitude };

const MAP_OPTIONS: MapViewOptions = {
  center: CITY_CENTRE,
  zoom: PARKING_ZOOM,
  mapType: 'standard',
  zoomControls: false,
  compass: false,
  scaleBar: false,
  rotateGestures: false,
  tiltGestures: false,
};

const COVER_MS = 500;
const NO_PLACE_FOUND = '未找到相关地点';
const PLACE_SEARCH_FAILED = '地点搜索失败，请稍后再试';
/** How many places a destination search suggests. */
const PLACES_SHOWN = 4;

const BODY: CSSProperties = { overflow: 'hidden', marginBottom: 'env(safe-area-inset-bottom)' };
/**
 * Layer 0, under the legend and the count line, which are both at zIndex 1.
 */
const MAP_LAYER: CSSProperties = { position: 'absolute', inset: 0, zIndex: 0 };
const COUNT: CSSProperties = {
  position: 'absolute',
  bottom: 10,
  left: '50%',
  transform: 'translateX(-50%)',
  zIndex: 1,
  padding: `${Space.xs}px ${Space.m}px`,
  borderRadius: Space.xs,
  background: Colours.black,
  color: Colours.white,
  fontSize: FontSize.small,
  whiteSpace: 'nowrap',
};
const SHADOW = buildShopBoxShadow();

const quiet = () => undefined;

/** "停车位查询": the car parks around the driver or a destination, as markers by free spaces, with navigation. */
export function ParkingMapPage() {
  const base = useBaseState();
  const parking = useParkingSearch(base);
  const width = useScreenWidth();
  const [keyword, setKeyword] = useState('');
  const [places, setPlaces] = useState<readonly MapPlace[]>([]);
  // A choice, or a later search, makes an earlier place search's answer stale.
  const placeSearch = useRef(0);

  const mapCreated = async (controller: MapController) => {
    // Has to come first: search(null) asks the attached map for the user's position and gives up
    // without one, and markers can't be placed before this either.
    parking.attach(controller);
    const granted = await LocationHelper.getInstance().requestPermission();
    if (!base.mounted()) return;
    if (!granted) return void parking.search(CITY_CENTRE);
    // Awaited so that the position display is on before search(null) reads the position. If it
    // fails, the search is still tried.
    await controller.showMyLocation().catch(quiet);
    void parking.search(null);
  };

  const submit = async (text: string) => {
    hideKeyboard();
    // An empty text leaves before the counter moves, so it neither clears the suggestions nor
    // cancels a place search still running.
    if (!text) return setKeyword(text);
    // With submits 1 and 2 under way the counter stands at 2, so answer 1 is dropped when it
    // arrives. Choosing a place then makes it 3, and answer 2 can't reopen the list.
    const tag = ++placeSearch.current;
    const found = await MapService.get()
      .searchPlaces(text, config.cityName, PLACES_SHOWN)
      .catch((e: unknown) => {
        console.debug(`place search: ${String(e)}`);
        return null;
      });
    if (tag !== placeSearch.current || !base.mounted()) return;
    // A failed search leaves the suggestions as they were; one that found nothing empties them. Either says so.
    if (!found) return ToastUtil.showToast(PLACE_SEARCH_FAILED);
    if (found.length === 0) ToastUtil.showToast(NO_PLACE_FOUND);
    base.setState(() => {
      setPlaces(found);
      setKeyword(text);
    });
  };

  const choose = (place: MapPlace) => {
    const at = { latitude: place.latitude, longitude: place.longitude };
    parking.centre(at);
    placeSearch.current++;
    setKeyword(place.title);
    setPlaces([]);
    void parking.search(at);
  };

  return (
    <PageScaffold appBar={<WhiteAppBar title="停车位查询" />} bodyStyle={BODY}>
      <div style={MAP_LAYER}>
        <MapView options={MAP_OPTIONS} coverMs={COVER_MS} onMapCreated={(c) => void mapCreated(c)} onMarkerTap={parking.tap} />
      </div>
      <ParkingLegend />
      <DestinationBox width={width} keyword={keyword} onChanged={setKeyword} onSubmitted={(t) => void submit(t)} places={places} onChoose={choose} shadow={SHADOW} />
      <div style={COUNT} role="status">{`查询到${parking.parks.length}个停车点`}</div>
    </PageScaffold>
  );
}
