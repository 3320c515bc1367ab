/*
 * The toolkit layer: what a UI toolkit gives the app. Import from 'src/kit' (this file).
 *
 * State holders and records
 *   class Cubit<S>          state, emit(s) (skips a value-equal state; throws after close), subscribe(l) → cancel, close()
 *   class Bloc<E, S>        protected on(EventClass, (event, emit) => void | Promise<void>); add(event), in order
 *   abstract ValueRecord    declare `protected get props()`; equals(), hashCode. valueEquals(a, b), valueHash(v)
 *   useCubitState(cubit) / useCubit      current state, re-renders on change
 *   <BlocBuilder cubit builder={(s) => …} buildWhen?={(prev, cur) => bool} />
 *   <BlocListener cubit listener={(s) => …} listenWhen?>children</BlocListener>, <BlocConsumer …both />
 *   useCubitListener(cubit, listener, listenWhen?), useIsMounted() → () => boolean
 *
 * Providers
 *   Subtree (one object per provider element; lazy by default; made objects with close() are closed on unmount):
 *     const T = createToken<MyCubit>('MyCubit')
 *     <Provider token={T} create={(read) => new MyCubit(read(Other))} lazy={false}?>  or  <Provider token={T} value={x}>
 *     <MultiProvider providers={[provide(T, create, {lazy}), provideValue(U, v)]}>
 *     useProvided(T) (throws ProviderNotFoundError), useMaybeProvided(T), useProviderLookup()
 *   App-wide (root ProviderScope with overrides):
 *     const p = defineProvider<X>('name', (ref) => …)   ref.watch / ref.read / ref.setSelf / ref.onDispose
 *     defineAsyncProvider<X>('name', async (ref) => …) → AppProvider<AsyncValue<X>> (loading | data | error)
 *     <ProviderScope overrides={[appExtensionProvider.overrideWith(() => …)]}>
 *     useWatch(p, select?), useReadProvider(p), useProviderContainer() → {read, refresh, invalidate, listen}
 *   A dialog seeing the opener's providers: const inherited = useInheritedProviders() in the opener, then
 *     showDialog(nav, { builder: () => <WithInheritedProviders value={inherited}>…</WithInheritedProviders> })
 *
 * Navigator
 *   const key = createNavigatorKey()   keep it across rebuilds; key.currentState is the NavigatorState outside React
 *   <Navigator navigatorKey={key} initialRoute="/x" routes={{'/x': () => <Page/>}} onGenerateRoute? onUnknownRoute?
 *              observers={[…]} useBrowserHistory? listenToSystemBack? (default true) onExitApp? (default closeApp) />
 *   NavigatorState: push(route) → Promise<result | undefined>, pushNamed(name, args?), pushReplacement(route, result?),
 *     pushReplacementNamed, replace(old, new), removeRoute(route), pop(result?) (never the first route), maybePop(),
 *     canPop(), popUntil(pred), handleSystemBack(), routes, currentRoute
 *   Routes: new PageRoute({builder, settings: {name, arguments}}), DialogRoute / PopupRoute({builder, barrierDismissible,
 *     barrierColor}); route.name, settings, isCurrent, isActive, isFirst, popped, kind ('page' | 'dialog' | 'popup')
 *   NavigatorObserver { didPush(route, previous), didPop(route, below), didReplace(new, old), didRemove(route, below) }
 *   useNavigator(), useRoute() → {route, isCurrent, isVisible} | null
 *   useBackHandler(() => boolean | Promise<boolean>)  true lets the route close, false keeps the page; inner handlers
 *     first. <BackHandler onBack={…}>children</BackHandler> (handlers inside it go before it)
 *   <Hero tag="3">…</Hero>   shared element across routes through view transitions where supported
 *
 * Dialogs and snack bars
 *   showDialog<T>(navigatorOrKey, {builder, barrierDismissible?, barrierColor?}) → Promise<T | undefined>; showPopup
 *   <DialogSurface sx?>…</DialogSurface>   centred Material surface for dialog content
 *   <SnackBarHost messenger?>app</SnackBarHost>; useSnackBar().show({content, duration=4000, action?, dismissDirection
 *     ='down', clipBehavior='hardEdge', backgroundColor?}) → {closed, close}; hideCurrent(), removeCurrent(), clear()
 *
 * Frames, logs, icons
 *   addPostFrameCallback(cb)                 once, after the next frame is painted
 *   errorLogHook(text, wrapWidth?)           the process-wide debug print; getErrorLogHook(), setErrorLogHook(hook)
 *   logDebug(text)                           one developer-log entry; never waits, never fails
 *   IconData(codePoint, 'MaterialIcons' | 'FontAwesome5_Solid'), materialIcon(cp), fontAwesomeSolidIcon(cp)
 *   <CodePointIcon icon size? color? (0xAARRGGBB or CSS) label? />;  argbToCss(argb), cssColor(c)
 *   import 'src/kit/fonts' once at the app entry (Roboto 300, Lato 700, Material Icons, Font Awesome 5 solid)
 */
export * from './equality';
export * from './cubit';
export * from './blocReact';
export * from './mounted';
export * from './providers';
export * from './providerScope';
export * from './navigator';
export * from './dialogs';
export * from './snackBar';
export * from './postFrame';
export * from './errorLog';
export * from './developerLog';
export * from './icons';
export * from './color';
