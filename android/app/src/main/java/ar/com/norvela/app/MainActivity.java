package ar.com.norvela.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
