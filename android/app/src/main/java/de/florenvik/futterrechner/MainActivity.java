package de.florenvik.futterrechner;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
