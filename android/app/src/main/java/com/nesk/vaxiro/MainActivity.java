package com.nesk.vaxiro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
