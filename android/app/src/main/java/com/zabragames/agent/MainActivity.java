package com.zabragames.agent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
