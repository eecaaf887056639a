package it.viabilia.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
